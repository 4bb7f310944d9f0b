import { colors, galiColors, textOn } from '@/theme';
import { contrast } from '@/rules/statusBarRules';

/** A #RRGGBBAA colour laid over an opaque ground, as the screen shows it. */
function over(colour: string, ground: string): string {
  if (colour.length !== 9) return colour;
  const alpha = parseInt(colour.slice(7, 9), 16) / 255;
  const mix = (i: number) => {
    const [c, g] = [colour, ground].map((x) => parseInt(x.slice(i, i + 2), 16));
    return Math.round(c * alpha + g * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

// Every text colour the app draws on a ground, small text included: each must reach 4.5:1.
const badgeFills = [
  colors.badgeOrange,
  colors.badgeGreen,
  colors.badgeRed,
  colors.badgeBlue,
  colors.badgeBlack,
  colors.badgeGrey,
  colors.badgeLightGrey,
  colors.badgeRefunded,
  colors.accent,
  galiColors.running,
  galiColors.win,
  galiColors.loss,
  galiColors.refunded,
];

const pairs: [string, string, string][] = [
  ['body text on the page', colors.text, colors.background],
  ['body text on a card', colors.text, colors.surface],
  ['body text on a greyed card', colors.text, colors.mutedSurface],
  ['body text on a result notice', colors.text, colors.dangerSoft],
  ['muted text on the page', colors.textMuted, colors.background],
  ['muted text on a card', colors.textMuted, colors.surface],
  ['accent text on a card', colors.accent, colors.surface],
  ['accent text on the page', colors.accent, colors.background],
  ['accent text on a selected chip', colors.accent, over(colors.accentSoft, colors.surface)],
  ['list heading on a card', over(colors.accentMuted, colors.surface), colors.surface],
  ['white on the accent', colors.white, colors.accent],
  ['white on a danger button', colors.white, colors.danger],
  ['white on a success toast', colors.white, colors.success],
  ['white on the WhatsApp button', colors.white, colors.whatsapp],
  ['danger text on a card', colors.danger, colors.surface],
  ['danger banner text', colors.dangerOnSoft, colors.dangerSoft],
  ['info banner text', colors.infoOnSoft, colors.infoSoft],
  ['bid status running', colors.bidRunning, colors.background],
  ['bid status for close', colors.bidForClose, colors.background],
  ['bid status closed', colors.bidClosed, colors.background],
  ['chart jodi', colors.chartJodi, colors.surface],
  ['Gali open strip', galiColors.openText, galiColors.openStrip],
  ['Gali closed strip', galiColors.closedText, galiColors.closedStrip],
  ['Gali valid amount', galiColors.validText, galiColors.validBg],
  ['Gali low amount', galiColors.lowText, galiColors.lowBg],
  // often a field's only label
  ['placeholder in a field', colors.placeholder, colors.background],
  ['placeholder in a filled amount field', colors.placeholder, colors.surface],
  ['money in on a card', colors.moneyIn, colors.surface],
  ['money out on a card', colors.moneyOut, colors.surface],
  ...badgeFills.map((fill): [string, string, string] => [`badge text on ${fill}`, textOn(fill), fill]),
];

test.each(pairs)('%s reaches 4.5:1', (_name, text, ground) => {
  expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['pending orange', colors.badgeOrange, colors.text],
  ['light grey', colors.badgeLightGrey, colors.text],
  ['green', colors.badgeGreen, colors.white],
])('a badge on %s writes in the colour that reads best', (_name, fill, expected) => {
  expect(textOn(fill)).toBe(expected);
});
