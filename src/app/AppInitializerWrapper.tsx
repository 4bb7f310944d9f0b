import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { setToken } from '@/data/client/authSlice';
import { useAppDispatch } from '@/data/client/hooks';
import { Loader } from '@/components/Loader';
import { getToken } from '@/data/client/session';
import type { AppStore } from '@/data/client/store';
import { startLiveEvents } from '@/realtime/liveEvents';
import { AppNavigator } from './AppNavigator';

export function AppInitializerWrapper() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [initialising, setInitialising] = useState(true);

  useEffect(() => {
    let alive = true;
    let stopLiveEvents: (() => void) | null = null;
    getToken().then((token) => {
      if (!alive) return;
      dispatch(setToken(token));
      // opened once the stored login is known, so its one handshake already carries the token
      stopLiveEvents = startLiveEvents(store);
      setInitialising(false);
    });
    return () => {
      alive = false;
      stopLiveEvents?.();
    };
  }, [dispatch, store]);

  return initialising ? <Loader /> : <AppNavigator />;
}
