/*
 * Centres a title, with optional children below it, inside MainLayout. The title also builds the
 * test id, so "Results" is found as placeholder.Results; rewording a title changes that id, and
 * two pages with one title share it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MainLayout } from '../core/MainLayout';
import { colors, fontSize, spacing } from '../core/theme';

/** A plain page standing in for a screen that is still being built. */
export function PlaceholderScreen({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <MainLayout>
      <View style={styles.body} testID={`placeholder.${title}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.accent },
});
