import { ADMIN_ID } from '@/data/client/config';
import { routes } from '@/data/client/routes';
import type { AppDispatch } from '@/data/client/store';
import { t } from '@/i18n';
import { field } from '@/rules/records';
import { sendWrite, type WriteResult } from './send';

export interface PasswordChange {
  mobile: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ChangeOutcome = WriteResult;

/**
 * The server knows the user only by a bearer token, and the logged-out area has none: log in
 * with the current password for a token of this one request, then send the change with it.
 * The token stays in this function: it is never stored, never enters the store, and the
 * session and its 401 rule are left alone, so no login begins. A new password changes no read.
 */
export async function changePassword(change: PasswordChange, dispatch: AppDispatch): Promise<ChangeOutcome> {
  const { mobile, currentPassword, newPassword, confirmPassword } = change;
  const login = await sendWrite(dispatch, {
    log: ['password', 'login for the change failed'],
    endpoint: routes.auth.login,
    body: { adminUuid: ADMIN_ID, mobile, password: currentPassword },
    fallback: t('errors.write.somethingWrong'),
    bearer: null,
    changes: [],
  });
  if (login.error) return login;
  const token = field(login.data, 'accessToken');
  if (typeof token !== 'string' || token === '') {
    const text = t('errors.write.invalidResponse');
    const error = { status: 'PARSING_ERROR' as const, data: { message: text } };
    return { error, text };
  }
  return sendWrite(dispatch, {
    log: ['password', 'change failed'],
    endpoint: routes.user.changePassword,
    body: { currentPassword, newPassword, confirmPassword },
    fallback: t('errors.write.somethingWrong'),
    bearer: token,
    changes: [],
  });
}
