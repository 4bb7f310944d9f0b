import { useEffect } from 'react';
import { showToast } from '@/components/feedback/toast';
import { sessionExpiryTold } from '@/data/client/authSlice';
import type { AppStore } from '@/data/client/store';
import { t } from '@/i18n';

/**
 * A session the server ended (a 401) is told once, so the login screen does not appear unexplained.
 * It is read from the store rather than heard as it happens: a stored login refused at start may be
 * refused before the app, and the toast host, are drawn.
 */
export function useSessionExpiredToast(store: AppStore): void {
  useEffect(() => {
    const tell = () => {
      if (!store.getState().auth.sessionExpired) return;
      store.dispatch(sessionExpiryTold());
      showToast.error(t('shell.session.expiredTitle'), t('shell.session.expired'));
    };
    tell();
    return store.subscribe(tell);
  }, [store]);
}
