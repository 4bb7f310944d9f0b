import { useCallback } from 'react';
import { useLogoutMutation } from '@/data/client/api';
import { logout } from '@/data/client/authSlice';
import { useAppDispatch } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { removeToken } from '@/data/client/session';
import { showToast } from '@/components/feedback/toast';
import { requestLoggedOutRoute } from '@/navigation/gateRequest';
import { t } from '@/i18n';

/** What the user is told once the session has ended, in place of the menu's own words. */
export interface LogoutNotice {
  kind: 'success' | 'error' | 'info';
  title: string;
  message: string;
}

/** The app lock's end of a session: the PIN was wrong too many times. */
export function tooManyPinTries(): LogoutNotice {
  return { kind: 'error', title: t('lock.toast.tooManyTitle'), message: t('lock.toast.tooManyMessage') };
}

/**
 * The menu's "Log Out": ends the login on this device and lands on the login screen. The device's
 * session ends even when the logout step itself fails: a user who taps Log Out is logged out.
 * The app lock ends a session the same way, with its own words.
 */
export function useLogout(): (notice?: LogoutNotice) => Promise<void> {
  const dispatch = useAppDispatch();
  const [logoutOp] = useLogoutMutation();
  return useCallback(
    async (notice?: LogoutNotice) => {
      // the gate swaps areas as soon as the state changes; it opens the route parked here
      requestLoggedOutRoute('Login');
      try {
        // removes the token and sends `logout`, which ends everything the account held
        await logoutOp().unwrap();
      } catch (e) {
        debugLog('logout', 'failed, ending the session here', e);
        await removeToken();
        dispatch(logout());
      }
      if (notice) showToast[notice.kind](notice.title, notice.message);
      else showToast.success(t('menu.loggedOutTitle'), t('menu.loggedOut'));
    },
    [dispatch, logoutOp],
  );
}
