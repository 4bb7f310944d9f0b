// The one place for colours, spacing and type sizes. Screens import from here only.

// Every colour value, named once by what it looks like. Screens use the names by role below.
export const palette = {
  navy: '#14233A',
  navyTint: '#14233A11',
  navyFaded: '#14233ABB',
  white: '#FFFFFF',
  black: '#000000',
  mist: '#F4F6FA',
  cloud: '#E2E6EE',
  ink: '#1B1F27',
  slate: '#5D6675',
  silver: '#9AA1AD',
  red: '#D32F2F',
  redDeep: '#C62828',
  redMist: '#FFEBEE',
  green: '#2E7D32',
  greenDeep: '#147012',
  greenLeaf: '#15803D',
  greenBright: '#28A745',
  greenMist: '#E8F5E8',
  orange: '#ED6C02',
  amber: '#FF9800',
  blueSea: '#0277BD',
  blue: '#1976D2',
  blueRoyal: '#1D4ED8',
  blueBright: '#0D6EFD',
  blueMist: '#E3F2FD',
  blueIce: '#E5F4FF',
  gold: '#C9A227',
  charcoal: '#212121',
  graphite: '#2B313B',
  coal: '#212529',
  grey: '#757575',
  greyLight: '#9E9E9E',
  greyMid: '#999999',
  greyDark: '#4A4A4A',
  greyBlue: '#4B5563',
  greyPale: '#CCCCCC',
  greySoft: '#C4C9D0',
  greyLine: '#DEE2E6',
  smoke: '#EEEEEE',
  fog: '#F0F0F0',
  shade45: 'rgba(0,0,0,0.45)',
  shade30: 'rgba(0,0,0,0.3)',
  payGpay: '#4285F4',
  payPaytm: '#00B9F1',
  payPhonepe: '#5F259F',
} as const;

export const colors = {
  accent: palette.navy,
  accentSoft: palette.navyTint,
  accentMuted: palette.navyFaded,
  white: palette.white,
  black: palette.black,
  background: palette.mist,
  surface: palette.white,
  border: palette.cloud,
  text: palette.ink,
  // dark enough for 4.5:1 on the page background
  textMuted: palette.slate,
  placeholder: palette.silver,
  danger: palette.red,
  success: palette.green,
  warning: palette.orange,
  info: palette.blueSea,
  gold: palette.gold,
  statusBarRed: palette.redDeep,
  overlay: palette.shade45,
  shadow: palette.black,
  // white text on it must stay readable (4.5:1)
  whatsapp: palette.greenLeaf,
  // named status colours, used by cards, badges and history rows
  running: palette.green,
  closed: palette.red,
  forClose: palette.orange,
  pending: palette.orange,
  win: palette.green,
  loss: palette.red,
  // badges of the wallet movement lists
  badgeOrange: palette.amber,
  badgeGreen: palette.green,
  badgeRed: palette.red,
  badgeBlue: palette.blue,
  badgeBlack: palette.charcoal,
  badgeGrey: palette.grey,
  badgeLightGrey: palette.greyLight,
  disabled: palette.greyPale,
  // texts of a greyed card drawn at 70% opacity: still 4.5:1 once faded
  fadedText: palette.graphite,
  // market list bid status, each at least 4.5:1 on the page background
  bidRunning: palette.greenDeep,
  bidForClose: palette.blueRoyal,
  bidClosed: palette.redDeep,
  // bid entry and summary
  infoSoft: palette.blueMist,
  dangerSoft: palette.redMist,
  backdrop: palette.shade30,
  ticker: palette.ink,
  mutedSurface: palette.smoke,
  // result chart
  chartJodi: palette.coal,
  chartFaint: palette.greySoft,
  chartGrid: palette.greyLine,
  // tiles of the payment app buttons (our own drawings, not the apps' marks)
  payGpay: palette.payGpay,
  payPaytm: palette.payPaytm,
  payPhonepe: palette.payPhonepe,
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
  openStrip: palette.blueIce,
  openText: colors.accent,
  closedStrip: palette.fog,
  // darker than a plain grey: the closed card is drawn at 80% opacity and must stay 4.5:1
  closedText: palette.greyDark,
  closedIcon: palette.greyMid,
  backButton: palette.greyBlue,
  validText: palette.green,
  validBg: palette.greenMist,
  lowText: palette.redDeep,
  lowBg: palette.redMist,
  running: palette.blueBright,
  win: palette.greenBright,
  loss: palette.red,
} as const;
