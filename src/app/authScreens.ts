// The logged-out screens, a new visitor's first ones: part of the first download on every
// platform, evaluated when first shown (./screens.tsx, ./screens.web.tsx).
export const authScreens = {
  Register: () => (require('@/screens/auth/SignupScreen') as typeof import('@/screens/auth/SignupScreen')).SignupScreen,
  Login: () => (require('@/screens/auth/LoginScreen') as typeof import('@/screens/auth/LoginScreen')).LoginScreen,
  ForgotPassword: () =>
    (require('@/screens/auth/ForgotPasswordScreen') as typeof import('@/screens/auth/ForgotPasswordScreen'))
      .ForgotPasswordScreen,
};
