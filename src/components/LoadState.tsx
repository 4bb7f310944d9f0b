import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Loader } from './Loader';
import { readFailureReason } from '@/data/client/errorText';
import { colors, fontSize, spacing } from '@/theme';
import { loadPhase, phaseOfAll, type LoadPhase, type PhaseRead } from './loadPhase';
import { Button } from './Button';
import { usePullRefresh } from './usePullRefresh';
import { useT } from '@/i18n';

// the English words, as tests read them; the screen's come from the catalog
const LOAD_FAILED_LEAD = 'Could not load.';
/** nothing reached the server */
export const LOAD_FAILED_TEXT = `${LOAD_FAILED_LEAD} Check your connection.`;
/** the server answered with a fault, or with something that could not be read */
export const LOAD_SERVER_FAILED_TEXT = `${LOAD_FAILED_LEAD} The server had a problem.`;

export interface LoadRead extends PhaseRead {
  /** the failure's record, which tells no connection from a server fault */
  error?: unknown;
  refetch?: () => Promise<unknown> | void;
}

const UNUSABLE = { status: 'PARSING_ERROR' };

/** The failure to tell of: an unusable answer is the server's fault; else the first failed read. */
function failureOf(reads: LoadRead[], unusable: boolean): unknown {
  const failed = reads.find((r) => r.data === undefined && r.isError);
  if (failed) return failed.error;
  return unusable ? UNUSABLE : undefined;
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
  /** the screen's own words for a failure, instead of "Could not load."; the reason follows below */
  failedText?: string;
  /** the failure's button, where the screen has its own word for it */
  retryTitle?: keyof typeof RETRY;
  /** drawn in a line beside the screen's own content: a short failure with Retry, or the loadingView */
  inline?: boolean;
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

const RETRY = { Retry: 'components.load.retry', 'Try Again': 'components.load.tryAgain' } as const;

/** The lead and the reason read as two sentences, also where the lead has no full stop of its own. */
function sentences(lead: string, reason: string): string {
  return `${/[.!?]$/.test(lead) ? lead : `${lead}.`} ${reason}`;
}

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
  failedText,
  retryTitle = 'Retry',
  inline = false,
  unusable = false,
  onRetry,
  pullToRefresh = false,
  testID = 'load',
  children,
}: Props): ReactElement {
  const { t } = useT();
  const reads = Array.isArray(read) ? read : [read];
  const readPhase: LoadPhase = Array.isArray(read) ? phaseOfAll(reads, isEmpty) : loadPhase(read, isEmpty);
  const phase: LoadPhase = unusable && readPhase !== 'loading' ? 'failed' : readPhase;
  const retryEvery = () => Promise.all(reads.map((r) => r.refetch?.()));
  const retry = onRetry ?? (unusable ? retryEvery : () => retryAll(reads));
  const pull = usePullRefresh(async () => {
    await retryEvery();
  }, testID);

  if (phase === 'content' || (inline && phase === 'empty')) {
    return <>{typeof children === 'function' ? children() : children}</>;
  }
  if (phase === 'loading') return <>{loadingView ?? (inline ? null : <Loader />)}</>;

  const reason = readFailureReason(failureOf(reads, unusable));
  const inner =
    phase === 'failed' ? (
      <View style={inline ? styles.inline : styles.centred} testID={`${testID}.failed`}>
        {failedText === undefined ? (
          <Text style={styles.failed} accessibilityRole="alert">
            {t('components.load.failed', { reason })}
          </Text>
        ) : (
          <View accessibilityRole="alert" accessible accessibilityLabel={sentences(failedText, reason)}>
            <Text style={styles.failed}>{failedText}</Text>
            <Text style={styles.reason}>{reason}</Text>
          </View>
        )}
        <Button
          title={t(RETRY[retryTitle])}
          onPress={() => void retry()}
          testID={`${testID}.retry`}
          style={styles.retry}
        />
      </View>
    ) : (
      (emptyView ?? (
        <View style={styles.centred} testID={`${testID}.empty`}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      ))
    );
  if (!pullToRefresh || inline) return <>{inner}</>;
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
  inline: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.md },
  failed: { fontSize: fontSize.md, fontWeight: '700', color: colors.danger, textAlign: 'center' },
  reason: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xs },
  retry: { minWidth: 160 },
  empty: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.textMuted,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
});
