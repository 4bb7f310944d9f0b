import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Loader } from './Loader';
import { colors, fontSize, spacing } from '../core/theme';
import { loadPhase, phaseOfAll, type LoadPhase, type PhaseRead } from './loadPhase';
import { Button } from './Button';
import { usePullRefresh } from './usePullRefresh';

export const LOAD_FAILED_TEXT = 'Could not load. Check your connection.';

export interface LoadRead extends PhaseRead {
  refetch?: () => Promise<unknown> | void;
}

type Props = {
  /** the read, or the reads, the content is drawn from */
  read: LoadRead | LoadRead[];
  /** true when the answer holds nothing to show */
  isEmpty?: boolean;
  /** the screen's own text for an answer that is really empty */
  emptyText?: string;
  /** drawn instead of emptyText, for screens with a richer empty view */
  emptyView?: ReactNode;
  /** drawn instead of the whole-area loader */
  loadingView?: ReactNode;
  /** the screen's own words for a failure, instead of the general one */
  failedText?: string;
  /** an answer came, but it holds nothing the screen can draw (no record where one is needed): a failure too */
  unusable?: boolean;
  /** what Retry does; by default every failed read is requested again */
  onRetry?: () => Promise<unknown> | void;
  /** wraps the empty and failed views in a scroll view that can be pulled to refresh */
  pullToRefresh?: boolean;
  testID?: string;
  /** the content; a function is only called once there is content to draw */
  children: ReactNode | (() => ReactNode);
};

function retryAll(reads: LoadRead[]) {
  return Promise.all(reads.filter((r) => r.data === undefined && r.isError).map((r) => r.refetch?.()));
}

/**
 * The one way a screen of server records shows its read: waiting, a failure with "Retry", the
 * screen's own empty text, or the content.
 */
export function LoadState({
  read,
  isEmpty = false,
  emptyText,
  emptyView,
  loadingView,
  failedText = LOAD_FAILED_TEXT,
  unusable = false,
  onRetry,
  pullToRefresh = false,
  testID = 'load',
  children,
}: Props): ReactElement {
  const reads = Array.isArray(read) ? read : [read];
  const readPhase: LoadPhase = Array.isArray(read) ? phaseOfAll(reads, isEmpty) : loadPhase(read, isEmpty);
  const phase: LoadPhase = unusable && readPhase !== 'loading' ? 'failed' : readPhase;
  const retryEvery = () => Promise.all(reads.map((r) => r.refetch?.()));
  const retry = onRetry ?? (unusable ? retryEvery : () => retryAll(reads));
  const pull = usePullRefresh(async () => {
    await retryEvery();
  }, testID);

  if (phase === 'content') return <>{typeof children === 'function' ? children() : children}</>;
  if (phase === 'loading') return <>{loadingView ?? <Loader />}</>;

  const inner =
    phase === 'failed' ? (
      <View style={styles.centred} testID={`${testID}.failed`}>
        <Text style={styles.failed} accessibilityRole="alert">
          {failedText}
        </Text>
        <Button title="Retry" onPress={() => void retry()} testID={`${testID}.retry`} style={styles.retry} />
      </View>
    ) : (
      (emptyView ?? (
        <View style={styles.centred} testID={`${testID}.empty`}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      ))
    );
  if (!pullToRefresh) return <>{inner}</>;
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.accent]} />
      }
    >
      {inner}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
    minHeight: 300,
  },
  failed: { fontSize: fontSize.md, fontWeight: '700', color: colors.danger, textAlign: 'center' },
  retry: { minWidth: 160 },
  empty: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.textMuted,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
});
