import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Loader } from '@/components/Loader';
import type { AppStore } from '@/data/client/store';
import { startLiveEvents } from '@/realtime/liveEvents';
import { AppNavigator } from './AppNavigator';
import { startSession } from './startSession';

export function AppInitializerWrapper() {
  const store = useStore() as AppStore;
  // drawn first even when the entry point has read the login already: a navigator drawn in the first
  // render would take the page's address (a reload on /login) for its state instead of its own start
  const [initialising, setInitialising] = useState(true);

  useEffect(() => {
    let alive = true;
    let stopLiveEvents: (() => void) | null = null;
    startSession(store).then(() => {
      if (!alive) return;
      // opened once the stored login is known, so its one handshake already carries the token
      stopLiveEvents = startLiveEvents(store);
      setInitialising(false);
    });
    return () => {
      alive = false;
      stopLiveEvents?.();
    };
  }, [store]);

  return initialising ? <Loader /> : <AppNavigator />;
}
