import { useEffect } from 'react';
import { showToast } from '@/components/feedback/toast';
import { logout } from '@/data/client/authSlice';
import { storeListeners } from '@/data/client/store';

/** A session the server ended (a 401) is told once, so the login screen does not appear unexplained. */
export function useSessionExpiredToast(): void {
  useEffect(
    () =>
      storeListeners.startListening({
        actionCreator: logout,
        effect: (action) => {
          if (action.payload?.expired) showToast.error('Session expired', 'Please log in again.');
        },
      }),
    [],
  );
}
