import { t } from '@/i18n';
import { mobileText } from '@/rules/mobileText';

// Input checks of the three account screens, in the order the screens apply them; the words are
// the current language's, taken when a check is made.
export interface FormProblem {
  title: string;
  message: string;
}

// only the length counts; the text is sent as typed
const INVALID_MOBILE = (mobile: string): FormProblem | null =>
  mobile.length !== 10 ? { title: t('auth.check.invalidMobileTitle'), message: t('auth.check.invalidMobile') } : null;

const problem = (message: string): FormProblem => ({ title: t('auth.error'), message });

export function checkLogin(mobile: string, password: string): FormProblem | null {
  if (mobile === '' || password === '') return problem(t('auth.check.fillIn'));
  return INVALID_MOBILE(mobile);
}

/** What the registration mobile field keeps of a typed text: its digits, none cut. */
export function mobileDigits(text: string): string {
  return mobileText(text).replace(/\D/g, '');
}

export function checkSignup(name: string, mobile: string, password: string, confirmation: string): FormProblem | null {
  if (name === '' || password === '' || confirmation === '' || mobile === '') {
    return problem(t('auth.check.fillIn'));
  }
  if (password !== confirmation) return problem(t('auth.check.passwordsDiffer'));
  return null;
}

export function checkPasswordChange(
  mobile: string,
  current: string,
  next: string,
  confirm: string,
): FormProblem | null {
  if (mobile === '' || current === '' || next === '' || confirm === '') {
    return problem(t('auth.check.fill'));
  }
  const badMobile = INVALID_MOBILE(mobile);
  if (badMobile) return badMobile;
  if (next !== confirm) return problem(t('auth.check.newPasswordsDiffer'));
  return null;
}
