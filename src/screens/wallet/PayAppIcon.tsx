import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '@/theme';

// The initials are strokes, not text: text inside the button would join its visible name ("GGPay")
// and no longer match the name a screen reader speaks.
const G = 'M27.7 16.3A8 8 0 1 0 30 22H22';
const P = (x: number) => `M${x} 30V14H${x + 6}A4.5 4.5 0 0 1 ${x + 6} 23H${x}`;
const E = 'M23 25H33A5 5 0 1 0 31.5 29';

const TILES = {
  GPay: { colour: colors.payGpay, initial: G },
  Paytm: { colour: colors.payPaytm, initial: P(17) },
  PhonePe: { colour: colors.payPhonepe, initial: `${P(10)}${E}` },
} as const;

export type PayApp = keyof typeof TILES;
export const PAY_APPS = Object.keys(TILES) as PayApp[];

/**
 * A plain coloured tile with the app's initial; deliberately not the app's own mark. Hidden from
 * screen readers: the button's label names the app.
 */
export function PayAppIcon({ app, size = 44 }: { app: PayApp; size?: number }) {
  const tile = TILES[app];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 44 44"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Rect x={0} y={0} width={44} height={44} rx={11} fill={tile.colour} />
      <Path
        d={tile.initial}
        stroke={colors.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
