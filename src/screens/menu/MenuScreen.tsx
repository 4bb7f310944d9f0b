import { Icon, type IconName } from '@/components/Icon';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MainLayout } from '@/components/feedback/MainLayout';
import { colors, fontSize, spacing } from '@/theme';
import { homeRoute } from '@/navigation/paramLists';
import { useT } from '@/i18n';
import type { Catalog } from '@/i18n/catalogs';
import { useLogout } from './useLogout';
import { Button } from '@/components/Button';

type MenuKey = `menu.${Exclude<keyof Catalog['menu'], 'title'>}`;

type RouteValue = 'AddCash' | 'Withdraw' | 'GameRatio' | 'BankDetails' | 'Refer' | 'Language' | 'AppLock' | 'Logout';

const ROWS: readonly { label: MenuKey | 'lock.menuRow'; icon: IconName; route: RouteValue }[] = [
  { label: 'menu.addCash', icon: 'currency-rupee', route: 'AddCash' },
  { label: 'menu.withdraw', icon: 'account-balance-wallet', route: 'Withdraw' },
  { label: 'menu.gameRatio', icon: 'percent', route: 'GameRatio' },
  { label: 'menu.bankDetails', icon: 'account-balance', route: 'BankDetails' },
  { label: 'menu.refer', icon: 'groups', route: 'Refer' },
  { label: 'menu.language', icon: 'language-outline', route: 'Language' },
  { label: 'lock.menuRow', icon: 'lock-closed-outline', route: 'AppLock' },
  { label: 'menu.logOut', icon: 'logout', route: 'Logout' },
];

export function MenuScreen() {
  const navigation = useNavigation();
  const { t } = useT();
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
      case 'Language':
        navigation.navigate('MainApp', homeRoute('Language'));
        return;
      case 'AppLock':
        navigation.navigate('MainApp', homeRoute('AppLock'));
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
          {t('menu.title')}
        </Text>
        <View style={styles.list}>
          {ROWS.map((row, i) => (
            <Button
              variant="plain"
              key={row.route}
              accessibilityLabel={t(row.label)}
              onPress={() => handleMenuPress(row.route)}
              style={[styles.row, i > 0 && styles.divider]}
              pressedStyle={styles.pressed}
              testID={`menu.${row.route}`}
            >
              <View style={styles.icon}>
                <Icon name={row.icon} size={22} color={row.route === 'Logout' ? colors.danger : colors.accent} />
              </View>
              <Text style={[styles.label, row.route === 'Logout' && styles.logout]}>{t(row.label)}</Text>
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
