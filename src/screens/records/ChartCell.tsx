import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { asText } from '@/rules/records';
import { colors, fontSize } from '@/theme';
import { isHighlightedJodi } from './chartRules';

export const CELL_WIDTH = 68;
export const ROW_HEIGHT = 64;
export const HEADER_HEIGHT = 44;

/**
 * The rows' heights at the phone's text size: the date column and the week beside it are drawn
 * apart, so their rows share fixed heights, which grow with the text rather than cut it.
 */
export function useRowHeights(): { row: number; header: number } {
  const scale = Math.max(1, useWindowDimensions().fontScale || 1);
  return { row: Math.round(ROW_HEIGHT * scale), header: Math.round(HEADER_HEIGHT * scale) };
}

/** One day of the chart: opening panna, jodi, closing panna; or a weekday heading. */
export const ChartCell = memo(function ChartCell({
  open,
  jodi,
  close,
  isHeader = false,
  testID,
}: {
  open?: unknown;
  jodi?: unknown;
  close?: unknown;
  isHeader?: boolean;
  testID?: string;
}) {
  const heights = useRowHeights();
  const height = { height: isHeader ? heights.header : heights.row };
  if (isHeader) {
    return (
      <View style={[styles.cell, styles.header, height]} testID={testID}>
        <Text style={styles.headerText}>{asText(jodi)}</Text>
      </View>
    );
  }
  const o = asText(open);
  const j = asText(jodi);
  const c = asText(close);
  if (o === '' && j === '' && c === '') {
    return (
      <View style={[styles.cell, height]} testID={testID}>
        <Text style={styles.faint}>---</Text>
        <Text style={[styles.jodi, styles.faintJodi]}>**</Text>
        <Text style={styles.faint}>---</Text>
      </View>
    );
  }
  const highlighted = isHighlightedJodi(j);
  return (
    <View style={[styles.cell, height]} testID={testID}>
      <Text style={styles.panna}>{o || '---'}</Text>
      <Text
        style={[styles.jodi, highlighted && styles.redJodiText]}
        testID={highlighted ? `${testID}.highlight` : undefined}
      >
        {j || '**'}
      </Text>
      <Text style={styles.panna}>{c || '---'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.chartGrid,
  },
  header: { height: HEADER_HEIGHT, backgroundColor: colors.accent },
  headerText: { color: colors.white, fontWeight: '800', fontSize: fontSize.sm },
  panna: { fontSize: fontSize.xs, color: colors.textMuted, letterSpacing: 1 },
  jodi: { fontSize: fontSize.xl, fontWeight: '800', color: colors.chartJodi, marginVertical: 1 },
  redJodiText: { color: colors.accent, textDecorationLine: 'underline' },
  faint: { fontSize: fontSize.xs, color: colors.chartFaint },
  faintJodi: { color: colors.chartFaint },
});
