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
  greenMist: '#E8F5E8',
  orange: '#ED6C02',
  amber: '#FF9800',
  blueSea: '#0277BD',
  blueDeep: '#01579B',
  blue: '#1976D2',
  blueRoyal: '#1D4ED8',
  blueBright: '#0D6EFD',
  blueMist: '#E3F2FD',
  blueIce: '#E5F4FF',
  gold: '#C9A227',
  charcoal: '#212121',
  graphite: '#2B313B',
  coal: '#212529',
  greyBlue: '#4B5563',
  blueGrey: '#546E7A',
  // the neutral scale, light to dark by luminance
  neutral100: '#F0F0F0',
  neutral200: '#EEEEEE',
  neutral300: '#DEE2E6',
  neutral400: '#CCCCCC',
  neutral500: '#C4C9D0',
  neutral600: '#9E9E9E',
  neutral700: '#999999',
  neutral800: '#757575',
  neutral900: '#4A4A4A',
  shade45: 'rgba(0,0,0,0.45)',
  shade30: 'rgba(0,0,0,0.3)',
  payGpay: '#4285F4',
  payPaytm: '#00B9F1',
  payPhonepe: '#5F259F',
} as const;

// Role names: what a colour is for. Screens use these, never the palette directly.
export const colors = {
  // brand navy: app bar, primary buttons, selected controls
  accent: palette.navy,
  // faint navy wash behind selected chips and tiles
  accentSoft: palette.navyTint,
  // navy text a step quieter than the accent
  accentMuted: palette.navyFaded,
  // text and icons on filled controls
  white: palette.white,
  // tab bar and dark dialog text
  black: palette.black,
  // page background behind cards
  background: palette.mist,
  // cards, sheets and dialogs
  surface: palette.white,
  // hairlines and outlines of cards and fields
  border: palette.cloud,
  // body text
  text: palette.ink,
  // secondary text, dark enough for 4.5:1 on the page background
  textMuted: palette.slate,
  // placeholder text in empty fields: often a field's only visible label, so 4.5:1 on fields
  placeholder: palette.slate,
  // errors and destructive actions
  danger: palette.red,
  // confirmations and good news
  success: palette.green,
  // cautions that are not errors
  warning: palette.orange,
  // neutral notices
  info: palette.blueSea,
  // the bullet of the rate list
  gold: palette.gold,
  // status bar behind the red splash and error screens
  statusBarRed: palette.redDeep,
  // dim layer behind dialogs
  overlay: palette.shade45,
  // shadow colour of raised cards
  shadow: palette.black,
  // the WhatsApp button; white text on it must stay readable (4.5:1)
  whatsapp: palette.greenLeaf,
  // market state: open for bids
  running: palette.green,
  // market state: closed for the day
  closed: palette.red,
  // market state: only the close session is open
  forClose: palette.orange,
  // a movement or bid waiting for the operator
  pending: palette.orange,
  // a winning bid, in both families
  win: palette.green,
  // a losing bid
  loss: palette.red,
  // a ledger amount that came into the wallet: 4.5:1 on cards
  moneyIn: palette.green,
  // a ledger amount that left the wallet: 4.5:1 on cards
  moneyOut: palette.redDeep,
  // badge: a movement waiting for the operator
  badgeOrange: palette.amber,
  // badge: approved movements and wins
  badgeGreen: palette.green,
  // badge: rejected movements and losses
  badgeRed: palette.red,
  // badge: a deposit of no known status
  badgeBlue: palette.blue,
  // badge: withdrawals
  badgeBlack: palette.charcoal,
  // badge: running bids and bid movements
  badgeGrey: palette.neutral800,
  // badge: any other movement
  badgeLightGrey: palette.neutral600,
  // badge: a stake given back (a day with no result, or a cancelled market); white text 5.4:1
  badgeRefunded: palette.blueGrey,
  // fill of a control that cannot be pressed now
  disabled: palette.neutral400,
  // texts of a greyed card drawn at 70% opacity: still 4.5:1 once faded
  fadedText: palette.graphite,
  // market list bid status: running, at least 4.5:1 on the page background
  bidRunning: palette.greenDeep,
  // market list bid status: close session only
  bidForClose: palette.blueRoyal,
  // market list bid status: closed
  bidClosed: palette.redDeep,
  // soft blue panel in the bid summary
  infoSoft: palette.blueMist,
  // text on the soft blue panel: the plain info blue is under 4.5:1 there
  infoOnSoft: palette.blueDeep,
  // soft red panel for refusals and result notices
  dangerSoft: palette.redMist,
  // text on the soft red panel: the plain danger red is under 4.5:1 there
  dangerOnSoft: palette.redDeep,
  // dim layer behind the bid summary sheet
  backdrop: palette.shade30,
  // the scrolling notice strip
  ticker: palette.ink,
  // quiet fill of greyed cards and plain notices
  mutedSurface: palette.neutral200,
  // result chart: the jodi cell text
  chartJodi: palette.coal,
  // result chart: empty and faint cells
  chartFaint: palette.neutral500,
  // result chart: grid lines
  chartGrid: palette.neutral300,
  // tile of the Google Pay button (our own drawing, not the app's mark)
  payGpay: palette.payGpay,
  // tile of the Paytm button
  payPaytm: palette.payPaytm,
  // tile of the PhonePe button
  payPhonepe: palette.payPhonepe,
} as const;

// Fills too light for small white text (under 4.5:1): what is written on them uses the body text.
const DARK_TEXT_FILLS: ReadonlySet<string> = new Set([palette.amber, palette.neutral600]);

/** The colour of small text on a filled badge or pill: white, or the body text where white would fade. */
export function textOn(fill: string): string {
  return DARK_TEXT_FILLS.has(fill) ? colors.text : colors.white;
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { xs: 11, sm: 12, md: 14, lg: 16, xl: 20, xxl: 24, title: 28 } as const;

export const radius = { sm: 6, md: 10, lg: 16, xl: 20, pill: 999 } as const;

/**
 * The smallest side of anything a finger presses, in dp (CSS px on the web). hitSlop does not
 * grow a target on the web, so the pressable box itself is at least this big.
 */
export const TOUCH_TARGET = 48;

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
  // strip of an open market
  openStrip: palette.blueIce,
  // text and icon of an open market
  openText: colors.accent,
  // strip of a closed market
  closedStrip: palette.neutral100,
  // darker than a plain grey: the closed card is drawn at 80% opacity and must stay 4.5:1
  closedText: palette.neutral900,
  // play icon of a closed market
  closedIcon: palette.neutral700,
  // back button of the Gali screens
  backButton: palette.greyBlue,
  // a valid amount in the summary
  validText: palette.green,
  // badge fill behind a valid amount
  validBg: palette.greenMist,
  // an amount the balance cannot cover
  lowText: palette.redDeep,
  // badge fill behind a low amount
  lowBg: palette.redMist,
  // a running Gali bid
  running: palette.blueBright,
  // a winning Gali bid: the same green as the main family
  win: colors.win,
  // a losing Gali bid
  loss: colors.loss,
  // a Gali bid whose stake was given back: the same grey-blue as the main family
  refunded: colors.badgeRefunded,
} as const;
