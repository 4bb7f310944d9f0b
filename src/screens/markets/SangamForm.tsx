/*
 * Draws the input page for Sangam bids and the overlays that follow it. The calling screen owns
 * the typed values and passes them in as fields; edits and presses go back through callbacks, so
 * the form keeps no state and checks no bid. The summary part works on the list object from
 * useSangamList instead, switching between the review of the bids and the slip by that object's
 * summaryShown flag.
 */
import { Icon, type IconName } from '@/components/Icon';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GameHeaderCard } from '@/components/GameCard';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { IconCircle } from '@/components/IconCircle';
import { BRAND_LETTER } from '@/rules/brand';
import { BidSummaryModal } from './BidSummaryModal';
import { BidSlipSheet } from '@/components/SlipSheet';
import { acceptAmountEdit } from './sangamRules';
import type { useSangamList } from './useSangamList';
import { t, useT } from '@/i18n';

/**
 * One input card. The value is held by the caller, so a change shows only once onChangeText has
 * stored it; key must be unique within a form, as it serves both as the React key and as the end
 * of the input's testID.
 */
export interface SangamField {
  key: string;
  title: string;
  subtitle: string;
  placeholder: string;
  maxLength: number;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
}

/** The amount card both Sangam screens end with; it takes digits only (whole rupees). */
export function amountField(value: string, setAmount: (text: string) => void): SangamField {
  // These texts are looked up at each call, so the field should be built while drawing rather than
  // once at module level, where it would keep the language of that moment.
  return {
    key: 'amount',
    title: t('markets.sangam.amount'),
    subtitle: t('markets.sangam.amountHint'),
    placeholder: t('markets.sangam.amountPlaceholder'),
    maxLength: 6,
    icon: 'cash-outline',
    value,
    // A refused edit never reaches the setter, so the stored amount stays at its last accepted
    // text, and the input is drawn from that.
    onChangeText: (text) => acceptAmountEdit(text) && setAmount(text),
  };
}

/**
 * The shared summary, mounted only while shown: its toast host leaves with it at once, so the
 * success toast lands on the screen's host instead of vanishing with the closing sheet.
 */
export function SangamSummary({
  list,
  gameData,
  digitType,
}: {
  /**
   * Typed from the hook's own return, so a change to the hook shows up here at compile time.
   */
  list: ReturnType<typeof useSangamList>;
  gameData: ComponentProps<typeof BidSummaryModal>['gameData'];
  digitType: string;
}) {
  // The slip sheet and the summary are never mounted together: it is the slip's branch that runs
  // whenever the summary is not shown, with list.slip saying what there is to draw.
  if (!list.summaryShown) return <BidSlipSheet slip={list.slip} onDone={list.closeSlip} />;
  return (
    <BidSummaryModal
      visible
      gameData={gameData}
      digitType={digitType}
      bids={list.bids}
      onClose={list.closeSummary}
      onPlaceBid={list.place}
      onRemoveBid={list.remove}
      placing={list.busy}
    />
  );
}

/** The page both Sangam screens share: header card, three input cards, add and view buttons. */
export function SangamForm({
  testID,
  gameName,
  subtitle,
  fields,
  addLabel,
  onAdd,
  bidCount,
  onViewBids,
}: {
  /**
   * Prefix for the ids inside the page: "halfSangam" gives "halfSangam.digit" for the field with
   * key digit, and "halfSangam.add" for the add button.
   */
  testID: string;
  gameName: string;
  subtitle: string;
  /**
   * Drawn in the order given.
   */
  fields: readonly SangamField[];
  addLabel: string;
  onAdd: () => void;
  /**
   * At 0 the view button is left out, so an empty list cannot be opened from here.
   */
  bidCount: number;
  onViewBids: () => void;
}) {
  // The return is not used, since the button text below comes from the module's own t; the hook is
  // called for its tie to this component.
  useT();
  // With "handled", a press on the add button counts while the keyboard is up; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      {/* the brand's initial, as on the bid entry */}
      <GameHeaderCard
        letter={BRAND_LETTER}
        title={gameName}
        subtitle={subtitle}
        right={<Text style={styles.spade}>♠</Text>}
        testID={`${testID}.game`}
      />

      {fields.map((f) => (
        <View key={f.key} style={styles.card}>
          <View style={styles.cardHead}>
            <IconCircle size={36} style={styles.iconWrap}>
              <Icon name={f.icon} size={20} color={colors.accent} />
            </IconCircle>
            <View>
              <Text style={styles.cardTitle}>{f.title}</Text>
              <Text style={styles.cardSubtitle}>{f.subtitle}</Text>
            </View>
          </View>
          <TextField
            testID={`${testID}.${f.key}`}
            accessibilityLabel={f.title}
            inputStyle={styles.digits}
            value={f.value}
            onChangeText={f.onChangeText}
            placeholder={f.placeholder}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={f.maxLength}
            autoComplete="off"
          />
        </View>
      ))}

      <Button title={addLabel} onPress={onAdd} testID={`${testID}.add`} style={styles.add} />
      {bidCount > 0 ? (
        <Button
          variant="plain"
          testID={`${testID}.view`}
          onPress={onViewBids}
          style={styles.view}
          pressedStyle={styles.pressed}
        >
          <Icon name="list" size={18} color={colors.accent} />
          <Text style={styles.viewText}>{t('markets.sangam.viewBids', { number: bidCount })}</Text>
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * The page's gap spaces the header, cards and buttons, so the cards carry no outer margin; the add
 * button's marginTop comes on top of that gap.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  spade: { color: colors.accent, fontSize: 28 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    ...shadow.card,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  iconWrap: { marginRight: spacing.md },
  cardTitle: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  cardSubtitle: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: 2 },
  digits: { letterSpacing: 1 },
  add: { marginTop: spacing.sm },
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  viewText: { color: colors.accent, fontSize: fontSize.lg, fontWeight: '700' },
});
