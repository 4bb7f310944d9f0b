import { i18n } from '@/i18n';
import { AppState } from 'react-native';
import { onConnectionBack } from '@/data/client/connectivity';
import { debugLog } from '@/data/client/log';
import { store as appStore, type AppStore } from '@/data/client/store';
import { tellUser } from '@/data/client/notices';
import { gameResultNotice, walletNotice, type LiveNotice } from './liveNotices';
import { refreshReads, RESULT_READS, WALLET_READS } from './liveRefresh';
import { addNotification } from '@/data/client/notificationSlice';
import { SocketService, type SocketConnection } from './SocketService';

const EVENTS = ['game_result', 'wallet_update', 'pong'] as const;

function show(store: AppStore, notice: LiveNotice): void {
  // the record first, so the list already holds it while the toast shows
  store.dispatch(addNotification(notice.record));
  const { type, text1, text2, visibilityTime } = notice.toast;
  tellUser({ kind: type, title: text1, message: text2, layer: true, visibilityTime });
}

/**
 * Start-up calls this once, beside the first token read, and calls the returned function when
 * the root goes away. Events raise toasts and fill the notification list whether or not anybody
 * is logged in; a login or logout reconnects so wallet events reach their owner only.
 */
export function startLiveEvents(target: AppStore = appStore, socket: SocketConnection = SocketService): () => void {
  socket.setAuthToken(target.getState().auth.token);
  socket.connect();
  socket.on('game_result', (payload) => {
    debugLog('live', 'game_result', payload);
    try {
      show(target, gameResultNotice(payload, new Date().toISOString()));
    } catch (e) {
      debugLog('live', 'game_result not shown', e);
    }
    refreshReads(target, RESULT_READS);
  });
  socket.on('wallet_update', (payload) => {
    debugLog('live', 'wallet_update', payload);
    try {
      show(target, walletNotice(payload, new Date().toISOString()));
    } catch (e) {
      debugLog('live', 'wallet_update not shown', e);
    }
    refreshReads(target, WALLET_READS);
  });
  socket.on('pong', (payload) => debugLog('live', 'pong', payload));
  // events sent while the connection was down are lost: read again what they would have changed
  const stopReconnect = socket.onReconnect(() => refreshReads(target, RESULT_READS));
  // once socket.io has given up, a return to the app or of the network tries again
  const appSub = AppState.addEventListener('change', (next) => {
    if (next === 'active') socket.wake();
  });
  const stopNet = onConnectionBack(() => socket.wake());

  let token = target.getState().auth.token;
  const unsubscribe = target.subscribe(() => {
    const next = target.getState().auth.token;
    if (next === token) return;
    token = next;
    socket.setAuthToken(next);
  });

  const onLanguage = () => socket.languageChanged();
  i18n.on('languageChanged', onLanguage);

  return () => {
    i18n.off('languageChanged', onLanguage);
    unsubscribe();
    stopReconnect();
    appSub.remove();
    stopNet();
    for (const event of EVENTS) socket.off(event);
  };
}
