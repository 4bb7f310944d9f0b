import { operatorApi, sendRequest, type ErrorRecord } from './api';
import { ADMIN_ID } from './config';
import { field } from '@/rules/records';
import { routes } from './routes';
import type { AppDispatch } from './store';

export interface PasswordChange {
  mobile: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ChangeOutcome = { data: unknown } | { error: ErrorRecord };

/**
 * The server knows the user only by a bearer token, and the logged-out area has none: log in
 * with the current password for a token of this one request, then send the change with it.
 * The token stays in this function: it is never stored, never enters the store, and the
 * session and its 401 rule are left alone, so no login begins.
 */
export async function changePassword(change: PasswordChange, dispatch: AppDispatch): Promise<ChangeOutcome> {
  const { mobile, currentPassword, newPassword, confirmPassword } = change;
  const login = await sendRequest(
    { endpoint: routes.auth.login, method: 'POST', body: { adminUuid: ADMIN_ID, mobile, password: currentPassword } },
    null,
  );
  if ('error' in login) return login;
  const token = field(login.data, 'accessToken');
  if (typeof token !== 'string' || token === '') {
    return { error: { status: 'PARSING_ERROR', data: { message: 'Invalid response from server' } } };
  }
  const outcome = await sendRequest(
    { endpoint: routes.user.changePassword, method: 'POST', body: { currentPassword, newPassword, confirmPassword } },
    token,
  );
  // as after every write, held reads are requested again
  dispatch(operatorApi.util.invalidateTags(['Data']));
  return outcome;
}
