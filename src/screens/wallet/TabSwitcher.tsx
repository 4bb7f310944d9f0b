import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';

/** A row of equal-width tab buttons; the active one is filled. */
export function TabSwitcher<T extends string>({
  tabs,
  activeTab,
  onTabPress,
}: {
  tabs: readonly T[];
  activeTab: T;
  onTabPress: (tab: T) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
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
            style={[styles.tab, active ? styles.active : styles.idle]}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {tab}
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
    flex: 1,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.accent,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.accent },
  idle: { backgroundColor: colors.white },
  label: { color: colors.black, fontSize: fontSize.md, fontWeight: '600' },
  activeLabel: { color: colors.white, fontWeight: '800' },
});
