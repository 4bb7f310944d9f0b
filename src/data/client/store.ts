import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';
import { notificationReducer } from './notificationSlice';
import { authApi, operatorApi } from './api';
import { appLockListener, appLockReducer } from './appLock';
import { authReducer, logout } from './authSlice';
import { isOffline, onConnectivityChange } from './connectivity';
import { pendingKeysListener, pendingKeysReducer } from './pendingKeys';
import { snapshotReducer } from './snapshotSlice';
import { snapshotListener } from './snapshotSync';

/**
 * `logout` is the one signal that a session ended (the menu's "Log Out" and the 401 rule both
 * send it). The request cache goes with it, so the next account starts from nothing: held reads
 * are dropped and requests still running are aborted, and their answers are not stored.
 */
function sessionEndMiddleware() {
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: logout,
    effect: (_action, api) => {
      api.dispatch(operatorApi.util.resetApiState());
    },
  });
  return listener.middleware;
}

/** Listeners the floors above add at run time, such as the app's word when a session expires. */
export const storeListeners = createListenerMiddleware();

export function createStore() {
  return configureStore({
    reducer: {
      auth: authReducer,
      notification: notificationReducer,
      pendingKeys: pendingKeysReducer,
      snapshot: snapshotReducer,
      appLock: appLockReducer,
      [authApi.reducerPath]: authApi.reducer,
      [operatorApi.reducerPath]: operatorApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false })
        .prepend(
          pendingKeysListener.middleware,
          appLockListener.middleware,
          sessionEndMiddleware(),
          storeListeners.middleware,
          snapshotListener(),
        )
        .concat(authApi.middleware, operatorApi.middleware),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * RTK Query's default listeners watch window events only; on a phone "focus" is the app becoming
 * active again and "online" is NetInfo reporting the network back.
 */
export function wireRefetchListeners(store: AppStore): () => void {
  return setupListeners(store.dispatch, (dispatch, { onFocus, onFocusLost, onOnline, onOffline }) => {
    let appState = AppState.currentState;
    const appSub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') dispatch(onFocus());
      else if (next !== 'active') dispatch(onFocusLost());
      appState = next;
    });
    // the connectivity module's listener, so NetInfo is asked once for the whole app
    const netUnsub = onConnectivityChange(() => dispatch(isOffline() ? onOffline() : onOnline()));
    return () => {
      appSub.remove();
      netUnsub();
    };
  });
}

export const store = createStore();
wireRefetchListeners(store);
