import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';

/** Below this many dp per unit of font scale the three names no longer fit in equal thirds. */
const EQUAL_TABS_WIDTH = 360;

/**
 * A row of equal-width tab buttons; the active one is filled. On a narrow window (200 % zoom, the
 * largest font) each tab takes its name's width and the row wraps, so no name is cut.
 */
export function TabSwitcher<T extends string>({
  tabs,
  labelOf,
  activeTab,
  onTabPress,
}: {
  tabs: readonly T[];
  /** the name a tab shows; the tab itself stays the route's word */
  labelOf: (tab: T) => string;
  activeTab: T;
  onTabPress: (tab: T) => void;
}) {
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / Math.max(1, fontScale) < EQUAL_TABS_WIDTH;
  return (
    <View style={[styles.row, narrow && styles.rowNarrow]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`payment.tab.${tab}`}
            onPress={() => {
              if (!active) onTabPress(tab);
            }}
            style={[styles.tab, narrow ? styles.tabNarrow : styles.tabEqual, active ? styles.active : styles.idle]}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={narrow ? undefined : 1}>
              {labelOf(tab)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, backgroundColor: colors.white },
  tab: {
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.accent,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowNarrow: { flexWrap: 'wrap' },
  tabEqual: { flex: 1 },
  tabNarrow: { flexGrow: 1, paddingHorizontal: spacing.sm },
  active: { backgroundColor: colors.accent },
  idle: { backgroundColor: colors.white },
  label: { color: colors.black, fontSize: fontSize.md, fontWeight: '600' },
  activeLabel: { color: colors.white, fontWeight: '800' },
});
