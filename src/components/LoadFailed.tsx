import { StyleSheet, Text, View } from 'react-native';
import { MainLayout } from '../core/MainLayout';
import { colors, fontSize, spacing } from '../core/theme';

/** The page a betting screen shows in place of its content when its game cannot be read. */
export function LoadFailed({ text = 'Failed to load game details' }: { text?: string }) {
  return (
    <MainLayout>
      <View style={styles.center}>
        <Text style={styles.error}>{text}</Text>
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  error: { color: colors.danger, fontSize: fontSize.lg, fontWeight: '700', textAlign: 'center' },
});
