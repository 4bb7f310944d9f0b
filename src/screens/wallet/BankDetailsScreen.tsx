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
import { currentLanguage, localeTag, t, useT } from '@/i18n';
import { AddBankSheet } from './AddBankSheet';
import { createdText } from './createdText';

type Account = Record<string, unknown>;

const orNA = (value: unknown) => asText(value) || t('wallet.bank.na');

const AccountCard = memo(function AccountCard({
  account,
  onDelete,
}: {
  account: Account;
  onDelete: (id: string) => void;
}) {
  const { t } = useT();
  const id = asId(account.id);
  const bankName = asText(account.bankName);
  return (
    <Card style={styles.card} testID={`bank.item.${id}`}>
      <View style={styles.cardHead}>
        <Icon name="business-outline" size={20} color={colors.accent} />
        <Text style={styles.bankName}>{bankName || t('wallet.bank.noName')}</Text>
        <Button
          variant="icon"
          accessibilityLabel={
            bankName ? t('wallet.bank.deleteNamed', { name: bankName }) : t('wallet.bank.deleteUnnamed')
          }
          testID={`bank.delete.${id}`}
          onPress={() => onDelete(id)}
          // the target overlaps the card's padding rather than making the head taller
          style={styles.trash}
          icon={<Icon name="trash-outline" size={20} color={colors.danger} />}
        />
      </View>
      {[
        [t('wallet.bank.account'), maskAccountNumber(account.accountNumber) || t('wallet.bank.na')],
        [t('wallet.bank.ifsc'), orNA(account.ifscCode)],
        [t('wallet.bank.upi'), orNA(account.upiId)],
        [
          t('wallet.bank.created'),
          createdText(account.createdAt, currentLanguage(), localeTag()) ?? t('wallet.bank.na'),
        ],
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
  const { t } = useT();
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
          t('wallet.bank.confirmTitle'),
          t('wallet.bank.confirmText'),
          t('wallet.bank.confirmDelete'),
          t('wallet.bank.confirmCancel'),
          true,
        );
        if (!sure) return;
        // the server's reason is not shown here: the alert keeps to its own text
        // the saved accounts are read again after any outcome (the write names them)
        const deleted = await sendWrite(dispatch, deleteBankAccountWrite(id));
        if (deleted.error) {
          showAlert(t('wallet.bank.error'), t('wallet.bank.deleteFailed'));
          return;
        }
        showAlert(t('wallet.bank.deleted'), t('wallet.bank.deletedText'));
      }),
    [runDelete, dispatch, t],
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
                {t('wallet.bank.heading')}
              </Text>
            }
            ListEmptyComponent={<Text style={styles.empty}>{t('wallet.bank.empty')}</Text>}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.accent]} />
            }
          />
        )}
      </LoadState>
      <Button
        variant="plain"
        accessibilityLabel={t('wallet.bank.add')}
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
