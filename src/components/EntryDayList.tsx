import { useEffect, useMemo, type ComponentType } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { colors } from '@/theme';
import { entryKey, groupByDay, type Entry } from '@/rules/dateGroups';
import { DayHeading, listStyles } from './listParts';
import { ListEnd, type MoreRead } from './ListEnd';
import { LoadState, type LoadRead } from './LoadState';
import { usePullRefresh } from './usePullRefresh';
import { localeTag, useT } from '@/i18n';

type Props = {
  read: LoadRead & MoreRead & { data: Entry[] | undefined; refetch: () => Promise<unknown> | void };
  /** the entries this list shows; all of them by default */
  keep?: (entry: Entry) => boolean;
  /** the screen's own text when nothing is left to show */
  emptyText: string;
  /** names the list (`<testID>.list`), its cards' screen and its log lines */
  testID: string;
  Card: ComponentType<{ entry: Entry }>;
  Header?: ComponentType;
  initialNumToRender: number;
  maxToRenderPerBatch?: number;
};

/** Wallet movements grouped under day headings, as the history, bid and transaction lists draw them. */
export function EntryDayList({
  read,
  keep,
  emptyText,
  testID,
  Card,
  Header,
  initialNumToRender,
  maxToRenderPerBatch,
}: Props) {
  // the day headings name their months in the language shown, and change with it
  useT();
  const locale = localeTag();
  const sections = useMemo(() => groupByDay(read.data, keep, locale), [read.data, keep, locale]);
  const { refreshing, onRefresh } = usePullRefresh(read.refetch, testID);
  const { hasMore, loadMore, isFetching, loadMoreFailed } = read;
  const nothingShown = sections.length === 0 && read.data !== undefined;
  // pages with nothing this list keeps (a server that sends every type) are not the end of it
  useEffect(() => {
    if (nothingShown && hasMore && !isFetching && !loadMoreFailed) loadMore();
  }, [nothingShown, hasMore, isFetching, loadMoreFailed, loadMore]);

  return (
    <LoadState
      read={read}
      isEmpty={sections.length === 0 && !hasMore && !loadMoreFailed}
      emptyText={emptyText}
      pullToRefresh
      testID={testID}
    >
      {() => (
        <SectionList
          // a list of text only: keyboard users still need to reach it to scroll it
          focusable
          testID={`${testID}.list`}
          sections={sections}
          keyExtractor={entryKey}
          renderItem={({ item }) => <Card entry={item} />}
          renderSectionHeader={({ section }) => <DayHeading title={section.title} />}
          ListHeaderComponent={Header}
          stickySectionHeadersEnabled={false}
          initialNumToRender={initialNumToRender}
          windowSize={7}
          maxToRenderPerBatch={maxToRenderPerBatch}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<ListEnd read={read} testID={testID} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />}
          contentContainerStyle={listStyles.content}
        />
      )}
    </LoadState>
  );
}
