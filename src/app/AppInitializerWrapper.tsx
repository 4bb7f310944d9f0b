import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Loader } from '@/components/Loader';
import type { AppStore } from '@/data/client/store';
import { startLiveEvents } from '@/realtime/liveEvents';
import { AppNavigator } from './AppNavigator';
import { sessionKnown, startSession } from './startSession';

export function AppInitializerWrapper() {
  const store = useStore() as AppStore;
  // the entry point has usually read the stored login before the first render
  const [initialising, setInitialising] = useState(() => !sessionKnown(store));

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
