// Input checks of the three account screens, in the order the screens apply them.
export interface FormProblem {
  title: string;
  message: string;
}

export function checkLogin(mobile: string, password: string): FormProblem | null {
  if (mobile === '' || password === '') return { title: 'Error', message: 'Please fill in all fields' };
  // only the length counts; the text is sent as typed
  if (mobile.length !== 10) return { title: 'Invalid Mobile', message: 'Enter valid 10-digit mobile number' };
  return null;
}

export function checkSignup(name: string, mobile: string, password: string, confirmation: string): FormProblem | null {
  if (name === '' || password === '' || confirmation === '' || mobile === '') {
    return { title: 'Error', message: 'Please fill in all fields' };
  }
  if (password !== confirmation) return { title: 'Error', message: 'Passwords do not match' };
  return null;
}

export function checkPasswordChange(current: string, next: string, confirm: string): FormProblem | null {
  if (current === '' || next === '' || confirm === '') return { title: 'Error', message: 'Please fill all fields' };
  if (next !== confirm) return { title: 'Error', message: 'New password and confirm password do not match' };
  return null;
}
