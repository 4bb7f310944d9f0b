// The frame around the screens: tab bar, app bar, the session's end, the crash net and dialogs.
export const shell = {
  tab: {
    refer: 'Refer',
    history: 'History',
    home: 'Home',
    bid: 'Bid',
    wallet: 'Wallet',
  },
  appBar: {
    back: 'Back',
    notifications: 'Notifications',
    menu: 'Menu',
    closeMenu: 'Close menu',
    // the balance chip's spoken name: "Wallet ₹1250", or the mask while balances are hidden
    wallet: 'Wallet {{balance}}',
  },
  session: {
    expiredTitle: 'Session expired',
    expired: 'Please log in again.',
  },
  crash: {
    title: 'Something went wrong',
    body: 'The screen could not be shown.',
    retry: 'Try again',
  },
  dialog: {
    ok: 'OK',
    cancel: 'Cancel',
  },
} as const;
