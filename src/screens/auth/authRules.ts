import { mobileText } from '@/rules/mobileText';

// Input checks of the three account screens, in the order the screens apply them.
export interface FormProblem {
  title: string;
  message: string;
}

// only the length counts; the text is sent as typed
const INVALID_MOBILE = (mobile: string): FormProblem | null =>
  mobile.length !== 10 ? { title: 'Invalid Mobile', message: 'Enter valid 10-digit mobile number' } : null;

export function checkLogin(mobile: string, password: string): FormProblem | null {
  if (mobile === '' || password === '') return { title: 'Error', message: 'Please fill in all fields' };
  return INVALID_MOBILE(mobile);
}

/** What the registration mobile field keeps of a typed text: its digits, none cut. */
export function mobileDigits(text: string): string {
  return mobileText(text).replace(/\D/g, '');
}

export function checkSignup(name: string, mobile: string, password: string, confirmation: string): FormProblem | null {
  if (name === '' || password === '' || confirmation === '' || mobile === '') {
    return { title: 'Error', message: 'Please fill in all fields' };
  }
  if (password !== confirmation) return { title: 'Error', message: 'Passwords do not match' };
  return null;
}

export function checkPasswordChange(
  mobile: string,
  current: string,
  next: string,
  confirm: string,
): FormProblem | null {
  if (mobile === '' || current === '' || next === '' || confirm === '') {
    return { title: 'Error', message: 'Please fill all fields' };
  }
  const badMobile = INVALID_MOBILE(mobile);
  if (badMobile) return badMobile;
  if (next !== confirm) return { title: 'Error', message: 'New password and confirm password do not match' };
  return null;
}
