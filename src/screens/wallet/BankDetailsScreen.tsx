import { Icon } from '@/components/Icon';
import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { Card } from '@/components/listParts';
import { LoadState } from '@/components/LoadState';
import { usePullRefresh } from '@/components/usePullRefresh';
import { confirmAction, showAlert } from '@/components/feedback/alerts';
import { useAppDispatch, useSingleFlight } from '@/data/client/hooks';
import { MainLayout } from '@/components/feedback/MainLayout';
import { asId, asText, listKey } from '@/rules/records';
import { colors, fontSize, shadow, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { sendWrite } from '@/data/actions/send';
import { deleteBankAccountWrite } from '@/data/actions/wallet';
import { useBankAccounts } from '@/data/queries/bankAccounts';
import { maskAccountNumber } from '@/rules/bankRules';
import { AddBankSheet } from './AddBankSheet';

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
        ['Account:', maskAccountNumber(account.accountNumber) || 'N/A'],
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

const NO_ACCOUNTS: Record<string, unknown>[] = [];

export function BankDetailsScreen() {
  const read = useBankAccounts();
  const { data, refetch } = read;
  const pull = usePullRefresh(refetch, 'bank');
  const [visible, setVisible] = useState(false);
  const dispatch = useAppDispatch();
  const deleting = useSingleFlight();
  const accounts = data ?? NO_ACCOUNTS;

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
        // the saved accounts are read again after any outcome (the write names them)
        const deleted = await sendWrite(dispatch, deleteBankAccountWrite(id));
        if (deleted.error) {
          showAlert('Error', 'Failed to delete bank detail');
          return;
        }
        showAlert('Deleted', 'Bank detail deleted successfully');
      }),
    [runDelete, dispatch],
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
      <Button
        variant="plain"
        accessibilityLabel="Add bank details"
        testID="bank.add"
        onPress={() => setVisible(true)}
        style={styles.fab}
      >
        <Icon name="add" size={30} color={colors.white} />
      </Button>
      <AddBankSheet visible={visible} onClose={() => setVisible(false)} />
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
});
