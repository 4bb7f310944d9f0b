import { Icon } from '@/components/Icon';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInput,
} from 'react-native';
import { Spinner } from '@/components/Spinner';
import { Card } from '@/components/listParts';
import { LoadState } from '@/components/LoadState';
import { TextField } from '@/components/TextField';
import { useKeyboardInset } from '@/components/useKeyboardInset';
import { usePullRefresh } from '@/components/usePullRefresh';
import { confirmAction, showAlert } from '@/components/feedback/alerts';
import { useAppDispatch, useSingleFlight } from '@/data/client/hooks';
import { MainLayout } from '@/components/feedback/MainLayout';
import { asId, asText, listKey } from '@/rules/records';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { DialogToastLayer } from '@/components/feedback/ToastLayer';
import { Button } from '@/components/Button';
import { useToastAfterClose } from '@/components/feedback/useToastAfterClose';
import { deleteBankAccount, saveBankAccount } from '@/data/actions/wallet';
import { useBankAccounts } from '@/data/queries/bankAccounts';
import { bankFieldText, EMPTY_BANK_FORM, isBankFormComplete, type BankForm } from './paymentRules';
import { walletStyles } from './walletStyles';

type Account = Record<string, unknown>;

function createdText(value: unknown): string {
  const d = typeof value === 'string' ? new Date(value) : null;
  return d && !Number.isNaN(d.getTime()) ? d.toLocaleString() : 'N/A';
}

const orNA = (value: unknown) => asText(value) || 'N/A';

const AccountCard = memo(function AccountCard({
  account,
  onDelete,
}: {
  account: Account;
  onDelete: (id: string) => void;
}) {
  const id = asId(account.id);
  const bankName = asText(account.bankName);
  return (
    <Card style={styles.card} testID={`bank.item.${id}`}>
      <View style={styles.cardHead}>
        <Icon name="business-outline" size={20} color={colors.accent} />
        <Text style={styles.bankName}>{bankName || '— No Bank Name —'}</Text>
        <Button
          variant="icon"
          accessibilityLabel={`Delete ${bankName || 'bank detail'}`}
          testID={`bank.delete.${id}`}
          onPress={() => onDelete(id)}
          // the target overlaps the card's padding rather than making the head taller
          style={styles.trash}
          icon={<Icon name="trash-outline" size={20} color={colors.danger} />}
        />
      </View>
      {[
        ['Account:', orNA(account.accountNumber)],
        ['IFSC:', orNA(account.ifscCode)],
        ['UPI ID:', orNA(account.upiId)],
        ['Created:', createdText(account.createdAt)],
      ].map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
      ))}
    </Card>
  );
});

const FIELDS: { key: keyof BankForm; placeholder: string; keyboard: KeyboardTypeOptions }[] = [
  { key: 'bankName', placeholder: 'Bank Name', keyboard: 'default' },
  { key: 'accountNumber', placeholder: 'Account Number', keyboard: 'number-pad' },
  { key: 'ifscCode', placeholder: 'IFSC Code', keyboard: 'default' },
  { key: 'upiId', placeholder: 'UPI ID', keyboard: 'default' },
];

const NO_ACCOUNTS: Record<string, unknown>[] = [];

export function BankDetailsScreen() {
  const read = useBankAccounts();
  const { data, refetch } = read;
  const pull = usePullRefresh(refetch, 'bank');
  const [visible, setVisible] = useState(false);
  const afterClose = useToastAfterClose(visible);
  const [body, setBody] = useState<BankForm>(EMPTY_BANK_FORM);
  const dispatch = useAppDispatch();
  const saving = useSingleFlight();
  const deleting = useSingleFlight();
  const accounts = data ?? NO_ACCOUNTS;
  const fieldRefs = useRef<(TextInput | null)[]>([]);
  const keyboardInset = useKeyboardInset();

  const handleAddBank = () =>
    saving.run(async () => {
      if (!isBankFormComplete(body)) {
        showAlert('Missing Fields', 'Please enter Bank Details or a UPI ID');
        return;
      }
      const saved = await saveBankAccount(dispatch, body);
      if (saved.error) {
        showToast.error('Error', saved.text);
        return;
      }
      // the form closes now: the root host shows this once the form's own host is gone
      afterClose(() => showToast.success('Success', 'Bank details added successfully!'));
      setVisible(false);
      setBody(EMPTY_BANK_FORM);
      void refetch();
    });

  const { run: runDelete } = deleting;
  const handleDelete = useCallback(
    (id: string) =>
      void runDelete(async () => {
        const sure = await confirmAction(
          'Confirm Delete',
          'Are you sure you want to delete this?',
          'Delete',
          'Cancel',
          true,
        );
        if (!sure) return;
        // the server's reason is not shown here: the alert keeps to its own text
        const deleted = await deleteBankAccount(dispatch, id);
        if (deleted.error) {
          showAlert('Error', 'Failed to delete bank detail');
          return;
        }
        showAlert('Deleted', 'Bank detail deleted successfully');
        void refetch();
      }),
    [runDelete, dispatch, refetch],
  );

  return (
    <MainLayout>
      <LoadState read={read} pullToRefresh loadingView={<Spinner style={styles.waiting} />} testID="bank">
        {() => (
          <FlatList
            data={accounts}
            keyExtractor={(item, index) => listKey(item.id, index, 'account')}
            renderItem={({ item }) => <AccountCard account={item} onDelete={handleDelete} />}
            ListHeaderComponent={
              <Text style={styles.header} accessibilityRole="header">
                🏦 Bank Details
              </Text>
            }
            ListEmptyComponent={<Text style={styles.empty}>No bank details found.</Text>}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.accent]} />
            }
          />
        )}
      </LoadState>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add bank details"
        testID="bank.add"
        onPress={() => setVisible(true)}
        style={styles.fab}
      >
        <Icon name="add" size={30} color={colors.white} />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={() => setVisible(false)}
        accessibilityLabel="Add Bank Details"
      >
        <View style={[styles.overlay, { paddingBottom: keyboardInset }]} testID="bank.overlay">
          <View style={styles.sheet} testID="bank.form">
            <View style={styles.sheetHead}>
              <Text style={styles.sheetTitle}>Add Bank Details</Text>
              <Button
                variant="icon"
                accessibilityLabel="Close"
                testID="bank.form.close"
                onPress={() => setVisible(false)}
                style={styles.formClose}
                icon={<Icon name="close" size={24} color={colors.text} />}
              />
            </View>
            {FIELDS.map(({ key, placeholder, keyboard }, i) => {
              const last = i === FIELDS.length - 1;
              return (
                <TextField
                  key={key}
                  inputRef={(input) => {
                    fieldRefs.current[i] = input;
                  }}
                  testID={`bank.form.${key}`}
                  accessibilityLabel={placeholder}
                  placeholder={placeholder}
                  keyboardType={keyboard}
                  autoCapitalize={key === 'bankName' ? 'words' : key === 'ifscCode' ? 'characters' : 'none'}
                  autoCorrect={false}
                  value={body[key]}
                  onChangeText={(text) => setBody((b) => ({ ...b, [key]: bankFieldText(key, text) }))}
                  returnKeyType={last ? 'done' : 'next'}
                  submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                  onSubmitEditing={() => (last ? void handleAddBank() : fieldRefs.current[i + 1]?.focus())}
                  style={styles.field}
                />
              );
            })}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving.busy, busy: saving.busy }}
              disabled={saving.busy}
              testID="bank.form.save"
              onPress={() => void handleAddBank()}
              style={[walletStyles.button, saving.busy && styles.busy]}
            >
              {saving.busy ? (
                <Spinner size="small" color={colors.white} />
              ) : (
                <Text style={walletStyles.buttonText}>Save</Text>
              )}
            </Pressable>
          </View>
        </View>
        <DialogToastLayer shown={visible} />
      </Modal>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  list: { padding: spacing.lg, paddingBottom: 140 },
  header: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent, marginBottom: spacing.lg },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xxl },
  card: { marginBottom: spacing.md },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  bankName: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  trash: { marginVertical: -spacing.sm, marginRight: -spacing.sm },
  row: { flexDirection: 'row', paddingVertical: 2 },
  rowLabel: { width: 80, color: colors.textMuted, fontSize: fontSize.sm },
  rowValue: { flex: 1, color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: 100,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  formClose: { marginVertical: -spacing.md, marginRight: -spacing.md },
  sheetTitle: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
  field: { marginBottom: spacing.md },
  busy: { opacity: 0.7 },
});
