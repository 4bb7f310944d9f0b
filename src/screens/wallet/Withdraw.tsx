/*
 * Takes a withdrawal from typed text to a sent request in two steps. The form appears once the
 * wallet read has content; pressing the button checks the text against the wallet and the saved
 * accounts, and a passing amount is stored as a number, which opens the confirmation sheet.
 * Confirming sends that stored number through the money-write hook. A failed send leaves the sheet
 * and the text as they were, while a successful one closes the sheet and, if the answer holds a
 * value, clears the field and raises a toast.
 */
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
import { useT } from '@/i18n';
import { ConfirmWithdrawalSheet } from './ConfirmWithdrawalSheet';
import { WITHDRAW_HOURS_TEXT } from './withdrawHours';
import { accountsReadProblem, answerHasValue, checkWithdraw, withdrawDisabled } from './paymentRules';
import { RulesNote, walletStyles as s } from './walletStyles';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { shownBalance } from '@/rules/hiddenBalance';

export function Withdraw() {
  // Kept as raw text so that a half-typed "500." survives in the field; checkWithdraw turns it
  // into 500 when the button is pressed.
  const [amount, setAmount] = useState('');
  const { t } = useT();
  const walletRead = useWallet();
  const accounts = useBankAccounts();
  const { send, busy } = useMoneyWrite('withdraw');
  // the amount the open confirmation sheet sends, or null while it is closed
  const [confirming, setConfirming] = useState<number | null>(null);
  // Follows the sheet's open state, so the success toast can wait until the sheet has gone. A
  // toast drawn inside a closing Modal would vanish with it.
  const afterClose = useToastAfterClose(confirming !== null);
  // Still null when the answer holds no wallet record. The button is then not compared with a
  // balance, and the balance line shows no number.
  const wallet = walletRead.data?.wallet ?? null;
  const hidden = useBalanceHidden();

  const phase = loadPhase(walletRead, false);
  // This return has to stay below the hooks above. Leaving earlier on some renders would change
  // the number of hooks called, which React refuses.
  if (phase !== 'content') {
    // an unknown balance is never shown as a number
    return (
      <LoadState
        read={walletRead}
        loadingView={<Spinner style={styles.waiting} />}
        failedText={t('wallet.withdraw.failed')}
        testID="withdraw"
      >
        {null}
      </LoadState>
    );
  }

  // With a balance of 500, "500" keeps the button on, while "499" and "500.01" turn it off. Empty
  // text keeps it on, and the press then answers with the "Invalid Amount" toast.
  const disabled = busy || withdrawDisabled(amount, wallet);

  const handleWithdraw = () => {
    if (busy) return;
    // offline is refused first: the saved accounts and the balance may not have loaded at all
    if (refuseWhenOffline()) return;
    // The last argument carries the state of the accounts read, because accounts.data is undefined
    // both before an answer and after a first read that failed.
    const check = checkWithdraw(amount, wallet, accounts.data, accountsReadProblem(accounts));
    if (!check.ok) {
      showToast.error(check.problem.title, check.problem.message);
      return;
    }
    // Fixes the checked number for the sheet: "500.00" is stored as 500, and what is sent later
    // comes from here and not from the field.
    setConfirming(check.amount);
  };

  const handleConfirm = async (value: number) => {
    // a refusal shows in the sheet, which stays open for another try or Cancel
    const sent = await send(withdrawalWrite(value), t('wallet.withdraw.sendFailed'));
    // A missing result and an error both stop here, with the sheet open and the typed amount
    // untouched.
    if (!sent || sent.error) return;
    // Runs for an empty success answer too: with {} the sheet closes, no toast appears and the
    // typed text stays.
    setConfirming(null);
    if (answerHasValue(sent.data)) {
      const typed = amount;
      afterClose(() => showToast.success(t('wallet.withdraw.sent'), t('wallet.withdraw.sentText', { amount: typed })));
      setAmount('');
    }
  };

  // the server pays to the first saved record; the request has no field to name another
  const saved = asRecords(accounts.data);

  return (
    <View style={s.pane}>
      <TextField
        label={t('wallet.withdraw.label')}
        testID="withdraw.amount"
        accessibilityLabel={t('wallet.withdraw.a11y')}
        value={amount}
        onChangeText={setAmount}
        placeholder={t('wallet.withdraw.placeholder')}
        keyboardType="numeric"
        returnKeyType="done"
        // Enter does what the button does, and nothing while the button is off
        onSubmitEditing={() => {
          if (!disabled) void handleWithdraw();
        }}
      />
      <Text style={styles.available} testID="withdraw.available">
        {t('wallet.withdraw.available', { amount: shownBalance(`₹ ${wallet ? asText(wallet.balance) : ''}`, hidden) })}
      </Text>
      <Button
        title={t('wallet.withdraw.submit')}
        loading={busy}
        disabled={disabled}
        testID="withdraw.submit"
        onPress={() => void handleWithdraw()}
        style={[s.button, disabled && s.buttonOff]}
      />
      <LoadState read={accounts} inline failedText={t('wallet.withdraw.accountsFailed')} testID="withdraw.accounts">
        {null}
      </LoadState>
      <RulesNote
        lines={[
          t('wallet.withdraw.rule1'),
          t('wallet.withdraw.rule2'),
          t('wallet.withdraw.rule3'),
          t('wallet.withdraw.rule4', { hours: WITHDRAW_HOURS_TEXT }),
          t('wallet.withdraw.rule5'),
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
          // A closed sheet is given the amount 0, so the value to send is taken from confirming,
          // and null sends nothing.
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
