import { Icon } from '@/components/Icon';
import { useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Button } from '@/components/Button';
import { BAR_LOGO, OperatorLogo } from '@/components/OperatorLogo';
import { field } from '@/rules/records';
import { useWallet } from '@/data/queries/wallet';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { homeRoute, type TabParamList } from '@/navigation/paramLists';
import { homeBackTarget, homeRouteBack } from './shownRoute';
import { StatusBarColor } from '@/components/StatusBarArea';
import { useStableCallback } from '@/data/client/useStableCallback';
import { currentLanguage, useT } from '@/i18n';
import { BalanceEye } from '@/components/BalanceEye';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { shownBalance } from '@/rules/hiddenBalance';

/** Shown while the balance is unknown: before the first answer, and after a failure with nothing held. */
export const UNKNOWN_BALANCE = '₹ —';

/**
 * The chip's text: "₹" and the top-level balance as sent, or "0" when absent, zero or empty.
 * Without an answer the balance is unknown, and an unknown balance is never shown as a number.
 */
export function balanceText(answer: unknown): string {
  if (answer === undefined) return UNKNOWN_BALANCE;
  const balance = field(answer, 'balance');
  if (typeof balance === 'number' && Number.isFinite(balance) && balance !== 0) return `₹${balance}`;
  if (typeof balance === 'string' && balance.trim() !== '' && Number(balance) !== 0) return `₹${balance}`;
  return '₹0';
}

const WALLET_READ = { refetchOnShow: true };

/**
 * Below this many dp of width per unit of font scale the bar closes its gaps and the chip drops its
 * icon: a 320 px phone at 200 % zoom, or a phone with the largest font, still shows every control.
 */
export const COMPACT_BAR_WIDTH = 300;

/**
 * The header of the main area. `shownRoute` is the screen the area shows (the tab, or the home
 * stack's top route): the menu flag follows it and the wallet is read again whenever it changes.
 */
export function CustomAppBar({
  shownRoute,
  backTarget = null,
}: {
  shownRoute: string;
  backTarget?: ReturnType<typeof homeBackTarget>;
}) {
  const navigation = useNavigation();
  const { t } = useT();
  const wallet = useWallet(WALLET_READ);
  const [menuOpen, setMenuOpen] = useState(shownRoute === 'Menu');
  const { refetch } = wallet;
  const shown = useRef(false);
  const { width, fontScale } = useWindowDimensions();
  const balance = shownBalance(balanceText(wallet.data), useBalanceHidden());
  // the controls' width as last drawn in full: a long balance, or text drawn larger than the font
  // scale tells, can crowd them over the back arrow, and the bar then goes compact as well. A measure
  // holds for the balance and text it was taken of; a compact bar draws again in full to take a new one
  const [fullActions, setFullActions] = useState<{ of: string; width: number } | null>(null);
  const measured = `${balance}|${currentLanguage()}|${fontScale}`;
  const lead = backTarget ? TOUCH_TARGET + spacing.xs : 0;
  const crowded = fullActions?.of === measured && fullActions.width + lead > width - 2 * spacing.md;
  const compact = width / Math.max(1, fontScale) < COMPACT_BAR_WIDTH || crowded;
  const handleActionsLayout = (e: LayoutChangeEvent) => {
    if (!compact) setFullActions({ of: measured, width: e.nativeEvent.layout.width });
  };
  // drawn in full before, the controls kept their size through a change of words: the measure holds
  const drawnCompact = useRef(compact);
  useEffect(() => {
    if (!drawnCompact.current) setFullActions((full) => (full ? { ...full, of: measured } : full));
  }, [measured]);
  useEffect(() => {
    drawnCompact.current = compact;
  });

  useEffect(() => {
    setMenuOpen(shownRoute === 'Menu');
    // the first showing is the read's own refetchOnShow, which can take the splash's answer
    if (shown.current) void refetch();
    shown.current = true;
    // refetch changes identity with every answer; only a route change should re-read
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownRoute]);

  // one step back in the home stack, as Android's back does
  const handleBack = () => {
    if (backTarget) navigation.navigate('MainApp', backTarget as NavigatorScreenParams<TabParamList>);
  };

  const handleMenuToggle = () => {
    navigation.navigate('MainApp', homeRouteBack(menuOpen ? 'HomeMain' : 'Menu'));
    setMenuOpen((open) => !open);
  };

  // Escape closes the open menu, as it closes the app's dialogs (a keyboard exists on the web only)
  const closeMenu = useStableCallback(() => {
    if (menuOpen) handleMenuToggle();
  });
  useEffect(() => {
    if (!menuOpen || Platform.OS !== 'web') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeMenu();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [menuOpen, closeMenu]);

  return (
    <View style={[styles.bar, compact && styles.barCompact]} testID="appBar">
      <StatusBarColor color={colors.accent} />
      <View style={styles.lead}>
        {backTarget ? (
          <Button
            variant="icon"
            accessibilityLabel={t('shell.appBar.back')}
            onPress={handleBack}
            testID="appBar.back"
            icon={<Icon name="arrow-back" size={24} color={colors.accent} />}
          />
        ) : null}
        <View style={[styles.logoBox, backTarget ? styles.logoBoxNarrow : null]} testID="appBar.logoBox">
          <OperatorLogo
            width={backTarget ? 120 : 160}
            height={48}
            fallback={BAR_LOGO}
            readOptions={{ pollingInterval: 30000 }}
            style={styles.logo}
            testID="appBar.logo"
          />
        </View>
      </View>
      <View
        style={[styles.actions, compact && styles.actionsCompact]}
        onLayout={handleActionsLayout}
        testID="appBar.actions"
      >
        <Button
          variant="icon"
          accessibilityLabel={t('shell.appBar.notifications')}
          onPress={() => navigation.navigate('MainApp', homeRoute('Notification'))}
          testID="appBar.bell"
          icon={<Icon name="notifications-outline" size={24} color={colors.accent} />}
        />
        {/* at 200 % zoom or in a crowded bar there is no room for a fifth control: the wallet keeps its own eye */}
        {compact ? null : <BalanceEye color={colors.accent} testID="appBar.eye" />}
        <Button
          variant="icon"
          // the name carries the balance it shows, as a screen reader should read it
          accessibilityLabel={t('shell.appBar.wallet', { balance })}
          onPress={() => navigation.navigate('MainApp', { screen: 'Wallet' })}
          // the pill keeps its look; the box around it is the thumb's target
          faceStyle={styles.chip}
          testID="appBar.wallet"
        >
          {compact ? null : <Icon name="wallet-outline" size={18} color={colors.white} testID="appBar.walletIcon" />}
          <Text style={styles.chipText} numberOfLines={1} testID="appBar.balance">
            {balance}
          </Text>
        </Button>
        <Button
          variant="icon"
          accessibilityLabel={menuOpen ? t('shell.appBar.closeMenu') : t('shell.appBar.menu')}
          onPress={handleMenuToggle}
          testID="appBar.menu"
          icon={<Icon name={menuOpen ? 'close' : 'menu'} size={28} color={colors.accent} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    paddingHorizontal: spacing.md,
    zIndex: 2,
  },
  barCompact: { paddingHorizontal: spacing.sm },
  // the logo stays inside the bar: a taller box let a square logo cover the screen below; on a
  // narrow window the box gives up its width first, so the controls at the right stay on screen
  logoBox: { width: 160, height: 56, flexShrink: 1, minWidth: 0, justifyContent: 'center', alignItems: 'flex-start' },
  // room for the back arrow on a narrow phone
  logoBoxNarrow: { width: 120 },
  logo: { maxWidth: '100%' },
  lead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1, minWidth: 0 },
  // the 48 dp boxes carry their own room around each glyph
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 0 },
  actionsCompact: { gap: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    flexShrink: 0,
  },
  chipText: { color: colors.white, fontWeight: '700', fontSize: fontSize.md },
});
