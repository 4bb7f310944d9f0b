import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useAmount, useAmountAs, useAmountSource, type AmountSource } from './amountSource';
import { colors, fontSize, radius, shadow, spacing, TOUCH_TARGET } from '@/theme';
import { t, useT } from '@/i18n';

/**
 * A two-column grid of amount cards, one per number, shared by the bid entry screens.
 *
 * Props:
 * - `numbers`: the shown numbers; `key` is the number text (the key of its amount and the testID
 *   suffix), `label` what the card shows in large type.
 * - `amounts`: amount text per number key, as typed; a missing key shows an empty field. Or
 *   `source`, a screen's own amount store (`useAmountStore`): a keystroke then renders its card
 *   alone and the screen later, as a transition.
 * - `onChangeAmount(key, text)`: called with every edit; the caller decides whether to keep it.
 *   Keep it stable (useCallback with a functional state update), so typing in one field
 *   re-renders that card alone.
 * - `hint(label)`: the line under the field; must be stable too (define it at module level).
 * - `badge(key)`: an optional small tag at the card's top right (for instance a family's label).
 * - `testIDPrefix`: cards get `{prefix}.card.{key}`, fields `{prefix}.amount.{key}`.
 * - `header`, `footerSpace`: content above the grid and room kept free below it (a floating button).
 */
export interface AmountGridNumber {
  key: string;
  label: string;
}

export interface AmountGridProps {
  numbers: readonly AmountGridNumber[];
  /** ignored when `source` is given */
  amounts?: Readonly<Record<string, string>>;
  /** a screen's own amount store (`useAmountStore`), read by the cards directly */
  source?: AmountSource;
  onChangeAmount: (key: string, text: string) => void;
  hint?: (label: string) => string;
  badge?: (key: string) => string | undefined;
  testIDPrefix?: string;
  header?: ReactElement | null;
  footerSpace?: number;
  emptyText?: string;
}

const FILLER: AmountGridNumber = { key: '\u0000filler', label: '' };
const keyOf = (item: AmountGridNumber) => item.key;
const NO_AMOUNTS: Readonly<Record<string, string>> = {};

export const defaultAmountHint = (label: string) => t('markets.grid.hint', { label });

interface CardProps {
  numberKey: string;
  label: string;
  source: AmountSource;
  onChangeAmount: (key: string, text: string) => void;
  hint: (label: string) => string;
  badge?: string;
  testIDPrefix: string;
}

const isFilled = (amount: string) => amount !== '' && Number(amount) > 0;

// Memoised, and reading from the source only whether its amount is filled: a keystroke renders the
// field alone, and the card around it only when its filled look changes.
export const AmountCard = memo(function AmountCard({
  numberKey,
  label,
  source,
  onChangeAmount,
  hint,
  badge,
  testIDPrefix,
}: CardProps) {
  // a hint from outside a component follows the language through this card's own drawing
  useT();
  const filled = useAmountAs(source, numberKey, isFilled);
  return (
    <View style={[styles.card, filled && styles.cardFilled]} testID={`${testIDPrefix}.card.${numberKey}`}>
      {badge ? <Text style={styles.badge}>{badge}</Text> : null}
      <Text style={styles.number}>{label}</Text>
      <AmountField
        numberKey={numberKey}
        label={label}
        source={source}
        onChangeAmount={onChangeAmount}
        testID={`${testIDPrefix}.amount.${numberKey}`}
      />
      {/* wrapped in full: Hindi's hint takes a third line at a large text size */}
      <Text style={styles.hint}>{hint(label)}</Text>
    </View>
  );
});

// Chrome lays a flex item out again with its flex container, and on the web every View is one: a
// keystroke would lay the page out from its root. A size-contained field in a plain block box is
// a layout root of its own, so a keystroke lays out the field alone.
const onWeb = Platform.OS === 'web';
const blockBox = { display: 'block', alignSelf: 'stretch', height: TOUCH_TARGET } as unknown as ViewStyle;
const ownLayout = onWeb ? ({ contain: 'strict', width: '100%' } as unknown as TextStyle) : null;

interface FieldProps {
  numberKey: string;
  label: string;
  source: AmountSource;
  onChangeAmount: (key: string, text: string) => void;
  testID: string;
}

const AmountField = memo(function AmountField({ numberKey, label, source, onChangeAmount, testID }: FieldProps) {
  const { t } = useT();
  const value = useAmount(source, numberKey);
  const filled = isFilled(value);
  const onChangeText = useCallback((text: string) => onChangeAmount(numberKey, text), [onChangeAmount, numberKey]);
  const field = (
    <TextInput
      testID={testID}
      accessibilityLabel={t('markets.grid.amountFor', { label })}
      style={[styles.input, ownLayout, filled && styles.inputFilled]}
      value={value}
      onChangeText={onChangeText}
      placeholder={t('markets.grid.placeholder')}
      placeholderTextColor={colors.placeholder}
      keyboardType="numeric"
      inputMode="numeric"
      autoComplete="off"
      autoCorrect={false}
      importantForAutofill="no"
      maxLength={9}
    />
  );
  return onWeb ? <View style={blockBox}>{field}</View> : field;
});

export function AmountGrid({
  numbers,
  amounts,
  source: given,
  onChangeAmount,
  hint = defaultAmountHint,
  badge,
  testIDPrefix = 'bid',
  header,
  footerSpace = 96,
  emptyText,
}: AmountGridProps) {
  const { t } = useT();
  const emptyLine = emptyText ?? t('markets.grid.empty');
  // One card per number: a blank or repeated one from the server would share another's amount.
  // An odd count gets an empty cell, so the last card keeps half the width.
  const cells = useMemo(() => {
    const seen = new Set<string>();
    const shown = numbers.filter((n) => n.key !== '' && !seen.has(n.key) && seen.add(n.key));
    return shown.length % 2 === 1 ? [...shown, FILLER] : shown;
  }, [numbers]);
  // the list's props stay the same across keystrokes, so the list (a pure component) skips them
  const own = useAmountSource(amounts ?? NO_AMOUNTS);
  const source = given ?? own;
  const renderItem = useCallback<ListRenderItem<AmountGridNumber>>(
    ({ item }) =>
      item === FILLER ? (
        <View style={styles.filler} />
      ) : (
        <AmountCard
          numberKey={item.key}
          label={item.label}
          source={source}
          onChangeAmount={onChangeAmount}
          hint={hint}
          badge={badge?.(item.key)}
          testIDPrefix={testIDPrefix}
        />
      ),
    [source, onChangeAmount, hint, badge, testIDPrefix],
  );
  const contentStyle = useMemo(() => [styles.content, { paddingBottom: footerSpace }], [footerSpace]);
  const empty = useMemo(() => <Text style={styles.empty}>{emptyLine}</Text>, [emptyLine]);

  return (
    <FlatList
      data={cells}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={contentStyle}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      // two screens either side: with the default window every card of a Jodi grid is drawn, and each
      // keystroke then lays out and layers the whole grid again
      windowSize={5}
      testID={`${testIDPrefix}.grid`}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.md },
  row: { gap: spacing.md },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    // narrow sides leave "₹ Amount" its room at the largest font
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    gap: spacing.sm,
    ...shadow.card,
  },
  filler: { flex: 1 },
  cardFilled: { borderColor: colors.accent },
  badge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: colors.accent,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  number: { fontSize: fontSize.title, fontWeight: '800', color: colors.accent, letterSpacing: 1 },
  input: {
    alignSelf: 'stretch',
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing.xs,
    // a style, not the prop: the web ignores the prop
    textAlign: 'center',
  },
  inputFilled: { borderColor: colors.accent, backgroundColor: colors.white },
  hint: { fontSize: fontSize.xs, color: colors.textMuted, textAlign: 'center' },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xxl },
});
