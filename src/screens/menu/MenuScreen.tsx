import { Icon, type IconName } from '@/components/Icon';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MainLayout } from '@/components/feedback/MainLayout';
import { colors, fontSize, spacing } from '@/theme';
import { homeRoute } from '@/navigation/paramLists';
import { useLogout } from './useLogout';
import { Button } from '@/components/Button';

type RouteValue = 'AddCash' | 'Withdraw' | 'GameRatio' | 'BankDetails' | 'Refer' | 'Logout';

const ROWS: readonly { label: string; icon: IconName; route: RouteValue }[] = [
  { label: 'Add Cash', icon: 'currency-rupee', route: 'AddCash' },
  { label: 'Withdraw', icon: 'account-balance-wallet', route: 'Withdraw' },
  { label: 'Game Ratio', icon: 'percent', route: 'GameRatio' },
  { label: 'Bank Details', icon: 'account-balance', route: 'BankDetails' },
  { label: 'Refer & Earn', icon: 'groups', route: 'Refer' },
  { label: 'Log Out', icon: 'logout', route: 'Logout' },
];

export function MenuScreen() {
  const navigation = useNavigation();
  const handleLogout = useLogout();

  const handleMenuPress = (route: RouteValue) => {
    switch (route) {
      case 'Logout':
        void handleLogout();
        return;
      case 'AddCash':
        navigation.navigate('MainApp', homeRoute('Payment', { initialTab: 'Add Cash' }));
        return;
      case 'Withdraw':
        navigation.navigate('MainApp', homeRoute('Payment', { initialTab: 'Withdraw' }));
        return;
      case 'GameRatio':
        navigation.navigate('MainApp', homeRoute('GameRatio'));
        return;
      case 'BankDetails':
        navigation.navigate('MainApp', homeRoute('BankDetails'));
        return;
      case 'Refer':
        navigation.navigate('MainApp', { screen: 'Refer' });
        return;
    }
  };

  return (
    <MainLayout>
      <ScrollView contentContainerStyle={styles.column} testID="menu">
        <Text style={styles.title} accessibilityRole="header">
          MENU
        </Text>
        <View style={styles.list}>
          {ROWS.map((row, i) => (
            <Button
              variant="plain"
              key={row.route}
              accessibilityLabel={row.label}
              onPress={() => handleMenuPress(row.route)}
              style={[styles.row, i > 0 && styles.divider]}
              pressedStyle={styles.pressed}
              testID={`menu.${row.route}`}
            >
              <View style={styles.icon}>
                <Icon name={row.icon} size={22} color={row.route === 'Logout' ? colors.danger : colors.accent} />
              </View>
              <Text style={[styles.label, row.route === 'Logout' && styles.logout]}>{row.label}</Text>
              <Icon name="chevron-forward" size={20} color={colors.textMuted} />
            </Button>
          ))}
        </View>
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg },
  title: { textAlign: 'center', fontWeight: '800', fontSize: fontSize.xl, color: colors.accent, letterSpacing: 2 },
  list: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.lg },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.background },
  icon: { width: 40, alignItems: 'flex-start' },
  label: { flex: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
  logout: { color: colors.danger },
});
