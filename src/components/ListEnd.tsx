import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/theme';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { useT } from '@/i18n';

/** the English words of a failed next page, as tests read them */
export const MORE_FAILED_TEXT = 'Could not load older entries.';

/** The parts of a paged read the end of its list shows. */
export interface MoreRead {
  hasMore: boolean;
  loadMore: () => void;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
}

/**
 * The foot of a list that pages: a spinner while older entries load, and a retry when they failed.
 * A failed next page never hides what is held.
 */
export function ListEnd({ read, testID }: { read: MoreRead; testID: string }) {
  const { t } = useT();
  if (read.isLoadingMore) {
    return (
      <View style={styles.end} testID={`${testID}.more.loading`}>
        <Spinner size="small" accessibilityLabel={t('components.more.loading')} />
      </View>
    );
  }
  if (read.loadMoreFailed) {
    return (
      <View style={styles.end} testID={`${testID}.more.failed`}>
        <Text style={styles.failed} accessibilityRole="alert">
          {t('components.more.failed')}
        </Text>
        <Button
          title={t('components.load.retry')}
          onPress={read.loadMore}
          testID={`${testID}.more.retry`}
          style={styles.retry}
        />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  end: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  failed: { fontSize: fontSize.md, fontWeight: '700', color: colors.danger, textAlign: 'center' },
  retry: { minWidth: 160 },
});
