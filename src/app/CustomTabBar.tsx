import { Icon, type IconName } from '@/components/Icon';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useT } from '@/i18n';
import type { Catalog } from '@/i18n/catalogs';
import { colors, spacing } from '@/theme';
import { shownRouteName } from './shownRoute';

const ICONS: Record<string, IconName> = {
  Refer: 'person-outline',
  History: 'time-outline',
  Home: 'home-outline',
  Bid: 'cash-outline',
  Wallet: 'wallet-outline',
};

// each tab's name on screen and to a screen reader; the route keeps its English name
const LABELS: Record<string, `shell.tab.${keyof Catalog['shell']['tab']}`> = {
  Refer: 'shell.tab.refer',
  History: 'shell.tab.history',
  Home: 'shell.tab.home',
  Bid: 'shell.tab.bid',
  Wallet: 'shell.tab.wallet',
};

const HOME_CIRCLE = 80;
// buttons narrower than this leave no room for the raised circle: it would cover the neighbours' labels
const ROOM_FOR_CIRCLE = 60;

/** The app's own tab bar; "Home" is the raised centre button and always in the accent colour. */
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const { t } = useT();
  if (shownRouteName(state) === 'DemoHome') return null;
  const compact = (width - 2 * spacing.sm) / state.routes.length < ROOM_FOR_CIRCLE;
  return (
    <View style={styles.bar} testID="tabBar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const isHome = route.name === 'Home';
        const label = LABELS[route.name];
        const name = label ? t(label) : route.name;
        const color = focused || isHome ? colors.accent : colors.black;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // pressing the selected "Home" again is handled by the home stack: it pops to its first screen
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: focused }}
            testID={`tab.${route.name}`}
            style={styles.item}
          >
            <View
              style={[styles.content, isHome && (compact ? styles.homeFlat : styles.homeCircle)]}
              testID={`tab.${route.name}.content`}
            >
              {isHome ? <View style={styles.homeTint} /> : null}
              <Icon name={ICONS[route.name] ?? 'ellipse-outline'} size={20} color={color} />
              <Text
                style={[styles.label, compact && styles.labelCompact, focused && styles.labelSelected, { color }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
              >
                {name}
              </Text>
              {/* colour alone would be navy against black: a bar under the label marks the selected tab */}
              <View
                style={[styles.indicator, focused && styles.indicatorSelected]}
                testID={focused ? `tab.${route.name}.indicator` : undefined}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 70,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
    paddingHorizontal: spacing.sm,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 2, maxWidth: '100%' },
  homeCircle: {
    width: HOME_CIRCLE,
    height: HOME_CIRCLE,
    borderRadius: 40,
    backgroundColor: colors.white,
    marginTop: -22,
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: colors.white,
  },
  // the same backdrop, not raised, inside the button's own width
  homeFlat: { borderRadius: 12, overflow: 'hidden', paddingHorizontal: 2, paddingVertical: spacing.xs },
  homeTint: { ...StyleSheet.absoluteFill, backgroundColor: colors.accentSoft },
  label: { fontSize: 12, fontWeight: '700' },
  labelCompact: { fontSize: 10 },
  labelSelected: { fontWeight: '800' },
  indicator: { width: 24, height: 3, borderRadius: 2 },
  indicatorSelected: { backgroundColor: colors.accent },
});
