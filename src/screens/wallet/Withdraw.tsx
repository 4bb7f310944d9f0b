import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { Spinner } from '@/components/Spinner';
import { TextField } from '@/components/TextField';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { refuseWhenOffline } from '@/data/client/connectivity';
import { asRecords, asText } from '@/rules/records';
import { useToastAfterClose } from '@/components/feedback/useToastAfterClose';
import { payoutDestination } from '@/rules/bankRules';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { withdrawalWrite } from '@/data/actions/wallet';
import { colors, fontSize, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { useBankAccounts } from '@/data/queries/bankAccounts';
import { useWallet } from '@/data/queries/wallet';
import { ConfirmWithdrawalSheet } from './ConfirmWithdrawalSheet';
import { accountsReadProblem, answerHasValue, checkWithdraw, withdrawDisabled } from './paymentRules';
import { RulesNote, walletStyles as s } from './walletStyles';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { shownBalance } from '@/rules/hiddenBalance';

export function Withdraw() {
  const [amount, setAmount] = useState('');
  const walletRead = useWallet();
  const accounts = useBankAccounts();
  const { send, busy } = useMoneyWrite('withdraw');
  // the amount the open confirmation sheet sends, or null while it is closed
  const [confirming, setConfirming] = useState<number | null>(null);
  const afterClose = useToastAfterClose(confirming !== null);
  const wallet = walletRead.data?.wallet ?? null;
  const hidden = useBalanceHidden();

  const phase = loadPhase(walletRead, false);
  if (phase !== 'content') {
    // an unknown balance is never shown as a number
    return (
      <LoadState
        read={walletRead}
        loadingView={<Spinner style={styles.waiting} />}
        failedText="Failed to load wallet balance"
        testID="withdraw"
      >
        {null}
      </LoadState>
    );
  }

  const disabled = busy || withdrawDisabled(amount, wallet);

  const handleWithdraw = () => {
    if (busy) return;
    // offline is refused first: the saved accounts and the balance may not have loaded at all
    if (refuseWhenOffline()) return;
    const check = checkWithdraw(amount, wallet, accounts.data, accountsReadProblem(accounts));
    if (!check.ok) {
      showToast.error(check.problem.title, check.problem.message);
      return;
    }
    setConfirming(check.amount);
  };

  const handleConfirm = async (value: number) => {
    // a refusal shows in the sheet, which stays open for another try or Cancel
    const sent = await send(withdrawalWrite(value), 'Withdraw Failed');
    if (!sent || sent.error) return;
    setConfirming(null);
    if (answerHasValue(sent.data)) {
      const typed = amount;
      afterClose(() => showToast.success('Withdraw Request Submitted', `₹${typed} withdrawal is under process`));
      setAmount('');
    }
  };

  // the server pays to the first saved record; the request has no field to name another
  const saved = asRecords(accounts.data);

  return (
    <View style={s.pane}>
      <TextField
        label="Enter Withdraw Amount"
        testID="withdraw.amount"
        accessibilityLabel="Withdraw amount"
        value={amount}
        onChangeText={setAmount}
        placeholder="Enter Withdraw Amount (₹)"
        keyboardType="numeric"
        returnKeyType="done"
        // Enter does what the button does, and nothing while the button is off
        onSubmitEditing={() => {
          if (!disabled) void handleWithdraw();
        }}
      />
      <Text style={styles.available} testID="withdraw.available">
        Available balance {shownBalance(`₹ ${wallet ? asText(wallet.balance) : ''}`, hidden)}
      </Text>
      <Button
        title="Withdraw"
        loading={busy}
        disabled={disabled}
        testID="withdraw.submit"
        onPress={() => void handleWithdraw()}
        style={[s.button, disabled && s.buttonOff]}
      />
      <LoadState read={accounts} inline failedText="Could not check your saved accounts." testID="withdraw.accounts">
        {null}
      </LoadState>
      <RulesNote
        lines={[
          '1. Minimum Withdraw Is ₹500.',
          '2. Maximum Withdraw Is ₹25,00,000 Per Day.',
          '3. Approve Time: 30 minutes.',
          '4. Timing: 9:00 AM - 10:00 PM (All days).',
          '5. Make sure bank details are correct.',
        ]}
      />
      <ConfirmWithdrawalSheet
        visible={confirming !== null}
        amount={confirming ?? 0}
        destination={payoutDestination(saved[0])}
        othersSaved={saved.length > 1}
        busy={busy}
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          if (confirming !== null) void handleConfirm(confirming);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { marginTop: spacing.xxl * 2 },
  available: { marginTop: spacing.sm, color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
});
