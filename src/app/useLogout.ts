import { useCallback } from 'react';
import { useLogoutMutation } from '../core/api';
import { logout } from '../core/authSlice';
import { useAppDispatch } from '../core/hooks';
import { debugLog } from '../core/log';
import { removeToken } from '../core/session';
import { showToast } from '../core/toast';
import { requestLoggedOutRoute } from './gateRequest';

/** The menu's "Log Out": ends the login on this device and lands on the login screen. */
export function useLogout(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const [logoutOp] = useLogoutMutation();
  return useCallback(async () => {
    try {
      // the gate swaps areas as soon as the state changes; it opens the route parked here
      requestLoggedOutRoute('Login');
      await logoutOp().unwrap();
      await removeToken();
      dispatch(logout());
      showToast.success('Success', 'Logged out successfully');
    } catch (e) {
      debugLog('logout', 'failed', e);
      showToast.error('Logout failed', 'Please try again.');
    }
  }, [dispatch, logoutOp]);
}
