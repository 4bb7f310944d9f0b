import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { colors, fontSize, radius, spacing } from '@/theme';
import { DialogToastLayer } from '@/components/feedback/ToastLayer';
import type { PayoutDestination } from '@/rules/bankRules';
import { useT } from '@/i18n';
import { WITHDRAW_HOURS_TEXT, withinWithdrawHours } from './withdrawHours';

export interface ConfirmWithdrawalSheetProps {
  visible: boolean;
  /** the amount as it is sent */
  amount: number;
  destination: PayoutDestination | null;
  /** more records are saved than the one paid to */
  othersSaved: boolean;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The last look before money leaves: amount, where it goes, and a word when it is outside the
 * payout hours. The server pays to the first saved record and takes no choice, so the sheet says
 * so instead of offering one. While the request is in flight it cannot be dismissed: closing it
 * would not stop the request. It has its own toast host for a refusal shown while it is open.
 */
export function ConfirmWithdrawalSheet({
  visible,
  amount,
  destination,
  othersSaved,
  busy,
  onCancel,
  onConfirm,
}: ConfirmWithdrawalSheetProps) {
  const { t } = useT();
  const cancel = () => {
    if (!busy) onCancel();
  };
  return (
    // the dialog is announced by its title, as the bid summary is
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={cancel}
      accessibilityLabel={t('wallet.confirm.title')}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          // a tap outside is for fingers; the keyboard has Cancel and Escape
          accessible={false}
          tabIndex={-1}
          testID="withdraw.confirm.backdrop"
        />
        <View style={styles.sheet} testID="withdraw.confirm" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('wallet.confirm.title')}
          </Text>
          <Row
            label={t('wallet.confirm.amount')}
            value={t('wallet.payment.amount', { amount })}
            testID="withdraw.confirm.amount"
          />
          <Row
            label={destination?.kind === 'upi' ? t('wallet.confirm.toUpi') : t('wallet.confirm.toAccount')}
            value={destination?.text ?? '—'}
            testID="withdraw.confirm.destination"
          />
          {othersSaved ? (
            <Text style={styles.note} testID="withdraw.confirm.firstOnly">
              {t('wallet.confirm.firstOnly')}
            </Text>
          ) : null}
          {withinWithdrawHours() ? null : (
            <Text style={[styles.note, styles.warning]} testID="withdraw.confirm.hours" accessibilityRole="alert">
              {t('wallet.confirm.hours', { hours: WITHDRAW_HOURS_TEXT })}
            </Text>
          )}
          <View style={styles.buttons}>
            <Button
              variant="secondary"
              title={t('wallet.confirm.cancel')}
              disabled={busy}
              testID="withdraw.confirm.cancel"
              onPress={cancel}
              style={[styles.button, busy && styles.still]}
            />
            <Button
              title={t('wallet.confirm.ok')}
              loading={busy}
              testID="withdraw.confirm.ok"
              onPress={onConfirm}
              style={[styles.button, busy && styles.busy]}
            />
          </View>
        </View>
      </View>
      {/* gone with the sheet: a toast raised as it closes reaches the root host, on the web too */}
      <DialogToastLayer shown={visible} />
    </Modal>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.xl,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  rowLabel: { color: colors.textMuted, fontSize: fontSize.md },
  rowValue: { flexShrink: 1, color: colors.text, fontSize: fontSize.lg, fontWeight: '700', textAlign: 'right' },
  note: { color: colors.textMuted, fontSize: fontSize.sm, lineHeight: 18 },
  warning: { color: colors.danger, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1, minHeight: 50, paddingHorizontal: 0 },
  // Cancel is off while the request is in flight, but keeps its look beside the busy Confirm
  still: { opacity: 1 },
  busy: { opacity: 0.7 },
});
