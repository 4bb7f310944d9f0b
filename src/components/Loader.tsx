/*
 * Fills the space its parent gives with a white area and centres one large accent spinner,
 * announced as "Loading" by screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';

export function Loader() {
  return (
    <View style={styles.fill} testID="loader" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
