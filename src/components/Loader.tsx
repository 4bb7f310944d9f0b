/*
 * Fills its parent with a white area and a centred spinner labelled in the current language,
 * LoadState's default loading view when not inline.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { useT } from '@/i18n';

export function Loader() {
  const { t } = useT();
  return (
    <View style={styles.fill} testID="loader" accessibilityLabel={t('components.load.loading')}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
