/**
 * Words of the menu, with the title and text of the logout notice.
 */
export const menu = {
  title: 'MENU',
  addCash: 'Add Cash',
  withdraw: 'Withdraw',
  gameRatio: 'Game Ratio',
  bankDetails: 'Bank Details',
  refer: 'Refer & Earn',
  language: 'Language',
  logOut: 'Log Out',
  loggedOutTitle: 'Success',
  loggedOut: 'Logged out successfully',
} as const;
