// The one place for colours, spacing and type sizes. Screens import from here only.
export const colors = {
  accent: '#14233A',
  accentSoft: '#14233A11',
  accentMuted: '#14233ABB',
  white: '#FFFFFF',
  black: '#000000',
  background: '#F4F6FA',
  surface: '#FFFFFF',
  border: '#E2E6EE',
  text: '#1B1F27',
  // dark enough for 4.5:1 on the page background
  textMuted: '#5D6675',
  placeholder: '#9AA1AD',
  danger: '#D32F2F',
  success: '#2E7D32',
  warning: '#ED6C02',
  info: '#0277BD',
  gold: '#C9A227',
  statusBarRed: '#C62828',
  overlay: 'rgba(0,0,0,0.45)',
  shadow: '#000000',
  // white text on it must stay readable (4.5:1)
  whatsapp: '#15803D',
  // named status colours, used by cards, badges and history rows
  running: '#2E7D32',
  closed: '#D32F2F',
  forClose: '#ED6C02',
  pending: '#ED6C02',
  win: '#2E7D32',
  loss: '#D32F2F',
  // badges of the wallet movement lists
  badgeOrange: '#FF9800',
  badgeGreen: '#2E7D32',
  badgeRed: '#D32F2F',
  badgeBlue: '#1976D2',
  badgeBlack: '#212121',
  badgeGrey: '#757575',
  badgeLightGrey: '#9E9E9E',
  disabled: '#CCCCCC',
  // texts of a greyed card drawn at 70% opacity: still 4.5:1 once faded
  fadedText: '#2B313B',
  // market list bid status, each at least 4.5:1 on the page background
  bidRunning: '#147012',
  bidForClose: '#1D4ED8',
  bidClosed: '#C62828',
  // bid entry and summary
  infoSoft: '#E3F2FD',
  dangerSoft: '#FFEBEE',
  backdrop: 'rgba(0,0,0,0.3)',
  ticker: '#1B1F27',
  mutedSurface: '#EEEEEE',
  // result chart
  chartJodi: '#212529',
  chartFaint: '#C4C9D0',
  chartGrid: '#DEE2E6',
  // tiles of the payment app buttons (our own drawings, not the apps' marks)
  payGpay: '#4285F4',
  payPaytm: '#00B9F1',
  payPhonepe: '#5F259F',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { xs: 11, sm: 12, md: 14, lg: 16, xl: 20, xxl: 24, title: 28 } as const;

export const radius = { sm: 6, md: 10, lg: 16, xl: 20, pill: 999 } as const;

export const shadow = {
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
} as const;

// The Gali family's named colours.
export const galiColors = {
  openStrip: '#E5F4FF',
  openText: colors.accent,
  closedStrip: '#F0F0F0',
  // darker than a plain grey: the closed card is drawn at 80% opacity and must stay 4.5:1
  closedText: '#4A4A4A',
  closedIcon: '#999999',
  backButton: '#4B5563',
  validText: '#2E7D32',
  validBg: '#E8F5E8',
  lowText: '#C62828',
  lowBg: '#FFEBEE',
  running: '#0D6EFD',
  win: '#28A745',
  loss: '#D32F2F',
} as const;
