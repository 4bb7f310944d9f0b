import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { colors } from '../../core/theme';

const TILES = {
  GPay: { colour: colors.payGpay, letter: 'G' },
  Paytm: { colour: colors.payPaytm, letter: 'P' },
  PhonePe: { colour: colors.payPhonepe, letter: 'Pe' },
} as const;

export type PayApp = keyof typeof TILES;
export const PAY_APPS = Object.keys(TILES) as PayApp[];

/** A plain coloured tile with the app's initial; deliberately not the app's own mark. */
export function PayAppIcon({ app, size = 44 }: { app: PayApp; size?: number }) {
  const tile = TILES[app];
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect x={0} y={0} width={44} height={44} rx={11} fill={tile.colour} />
      <SvgText
        x={22}
        y={29}
        fontSize={tile.letter.length > 1 ? 16 : 20}
        fontWeight="bold"
        fill={colors.white}
        textAnchor="middle"
      >
        {tile.letter}
      </SvgText>
    </Svg>
  );
}
