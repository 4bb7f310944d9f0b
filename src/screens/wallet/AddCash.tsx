import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { LoadState } from '@/components/LoadState';
import { TextField } from '@/components/TextField';
import { colors, TOUCH_TARGET } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { PaymentModal } from './PaymentModal';
import { useOperatorUpi } from '@/data/queries/operatorUpi';
import { useT } from '@/i18n';
import { canAddCash, checkPayee, MIN_DEPOSIT, QUICK_AMOUNTS } from './paymentRules';
import { RulesNote, walletStyles as s } from './walletStyles';

/** `initialAmount`: the amount an opener filled in (the bid summary's shortfall); only digits are taken. */
export function AddCash({ initialAmount }: { initialAmount?: string } = {}) {
  const [amount, setAmount] = useState(() => (initialAmount && /^\d+$/.test(initialAmount) ? initialAmount : ''));
  const [visible, setVisible] = useState(false);
  const { t } = useT();
  const upi = useOperatorUpi();
  const payee = upi.data ?? '';
  const disabled = !canAddCash(amount) || upi.isLoading;

  const handleAddCash = () => {
    // Without a usable payee there is nothing to pay to; say why instead of doing nothing.
    const problem = checkPayee(upi);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    setVisible(true);
  };

  const handlePaymentSuccess = () => {
    setAmount('');
    setVisible(false);
  };

  return (
    <View style={s.pane}>
      <TextField
        label={t('wallet.add.label')}
        testID="addCash.amount"
        accessibilityLabel={t('wallet.add.a11y')}
        value={amount}
        onChangeText={setAmount}
        placeholder={t('wallet.add.placeholder')}
        keyboardType="numeric"
        returnKeyType="done"
        // Enter does what the button does; the field keeps the focus
        submitBehavior="submit"
        onSubmitEditing={() => {
          if (!disabled) handleAddCash();
        }}
      />
      <Text style={s.note}>{t('wallet.add.min', { amount: MIN_DEPOSIT })}</Text>
      <View style={styles.quick}>
        {QUICK_AMOUNTS.map((n) => (
          <Button
            key={n}
            variant="plain"
            testID={`addCash.quick.${n}`}
            onPress={() => setAmount(String(n))}
            style={[styles.chip, amount === String(n) && styles.chipOn]}
          >
            <Text style={[styles.chipText, amount === String(n) && styles.chipTextOn]}>
              {t('wallet.add.quick', { amount: n })}
            </Text>
          </Button>
        ))}
      </View>
      <Button
        title={t('wallet.add.submit')}
        loading={upi.isLoading}
        disabled={disabled}
        testID="addCash.submit"
        onPress={handleAddCash}
        style={[s.button, disabled && s.buttonOff]}
      />
      <LoadState read={upi} inline failedText={t('wallet.add.upiFailed')} testID="addCash.upi">
        {null}
      </LoadState>
      <RulesNote
        lines={[t('wallet.add.rule1', { amount: MIN_DEPOSIT }), t('wallet.add.rule2'), t('wallet.add.rule3')]}
      />
      {payee !== '' ? (
        <PaymentModal
          visible={visible}
          onClose={() => setVisible(false)}
          amount={amount}
          upiId={payee}
          onPaymentSuccess={handlePaymentSuccess}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14, marginBottom: 4 },
  chip: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: colors.white },
});
