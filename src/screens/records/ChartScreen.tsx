import { Icon } from '@/components/Icon';
import { Button } from '@/components/Button';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Spinner } from '@/components/Spinner';
import type { ScreenProps } from '@/navigation/paramLists';
import { LoadState } from '@/components/LoadState';
import { asText, field } from '@/rules/records';
import { useChart } from '@/data/queries/chart';
import { colors, fontSize, spacing } from '@/theme';
import { ChartCell, HEADER_HEIGHT, ROW_HEIGHT, useRowHeights } from './ChartCell';
import { localeTag, useT } from '@/i18n';
import { formatDateLabel, WEEKDAYS, weekdayAbbreviation, weekdayHeading, type Weekday } from './chartRules';

const DATE_WIDTH = 72;
const TABLE_MARGIN = 12;

/** Whether the weekday columns go on past the right edge of their scroll view. */
function useMoreToTheRight() {
  const [box, setBox] = useState({ viewport: 0, content: 0, offset: 0 });
  const more = box.content - box.viewport - box.offset > 1;
  return {
    more,
    onLayout: (e: LayoutChangeEvent) => {
      const viewport = e.nativeEvent.layout.width;
      setBox((b) => ({ ...b, viewport }));
    },
    onContentSizeChange: (content: number) => setBox((b) => ({ ...b, content })),
    // a scroll brings its own measures, which hold also where the layout events came first
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      setBox({ viewport: layoutMeasurement.width, content: contentSize.width, offset: contentOffset.x });
    },
  };
}

/**
 * The date column stays in place; the weekdays beside it scroll sideways where the phone is
 * narrower than the week, with an arrow at the edge while days lie past it.
 */
// the headings' own words where the engine cannot name the days
const WEEKDAY_KEYS = {
  Monday: 'records.chart.weekday.mon',
  Tuesday: 'records.chart.weekday.tue',
  Wednesday: 'records.chart.weekday.wed',
  Thursday: 'records.chart.weekday.thu',
  Friday: 'records.chart.weekday.fri',
  Saturday: 'records.chart.weekday.sat',
  Sunday: 'records.chart.weekday.sun',
} as const satisfies Record<Weekday, string>;

function ChartTable({ weeks }: { weeks: Record<string, unknown>[] }) {
  const { t } = useT();
  const locale = localeTag();
  const sideways = useMoreToTheRight();
  const heights = useRowHeights();
  // by position: an answer may list the same week twice, and both rows must show
  const zebra = (index: number) => [styles.row, index % 2 === 1 && styles.zebra];
  return (
    <View style={styles.table}>
      <View testID="chart.dates">
        <View style={styles.row}>
          <View style={[styles.dateCell, styles.headerDate, { height: heights.header }]}>
            <Text style={styles.headerText}>{t('records.chart.date')}</Text>
          </View>
        </View>
        {weeks.map((week, index) => (
          <View key={`week-${index}`} style={zebra(index)} testID={`chart.date.${index}`}>
            <View style={[styles.dateCell, { height: heights.row }]}>
              <Text style={styles.dateText}>{formatDateLabel(week.weekStartDate, locale)}</Text>
              <Text style={styles.to}>{t('records.chart.to')}</Text>
              <Text style={styles.dateText}>{formatDateLabel(week.weekEndDate, locale)}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.days}>
        {/* focusable: the week is wider than a phone, and a keyboard user scrolls it with the arrow keys */}
        <ScrollView
          horizontal
          focusable
          testID="chart.table"
          onLayout={sideways.onLayout}
          onContentSizeChange={sideways.onContentSizeChange}
          onScroll={sideways.onScroll}
          scrollEventThrottle={32}
        >
          <View>
            <View style={styles.row}>
              {WEEKDAYS.map((day) => (
                <ChartCell key={day} isHeader jodi={weekdayHeading(day, locale, (d) => t(WEEKDAY_KEYS[d]))} />
              ))}
            </View>
            {weeks.map((week, index) => (
              <View key={`week-${index}`} style={zebra(index)} testID={`chart.week.${index}`}>
                {WEEKDAYS.map((day) => {
                  const result = week[day];
                  return (
                    <ChartCell
                      key={day}
                      testID={`chart.cell.${index}.${weekdayAbbreviation(day)}`}
                      open={field(result, 'openResultTriplet')}
                      jodi={field(result, 'jodi')}
                      close={field(result, 'closeResultTriplet')}
                    />
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
        {sideways.more ? (
          <View style={[styles.more, { height: heights.header }]} testID="chart.more">
            <Icon name="chevron-forward" size={18} color={colors.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ChartScreen() {
  const { params } = useRoute<ScreenProps<'Chart'>['route']>();
  const gameUuid = asText(params?.gameUuid);
  const read = useChart(gameUuid);
  const { data, refetch } = read;
  const { t } = useT();

  const renderContent = () => {
    if (!data) return null;
    const weeks = data.weeks;
    if (weeks.length === 0) {
      return (
        <View style={styles.centre}>
          <Icon name="bar-chart-outline" size={48} color={colors.textMuted} />
          <Text style={styles.notice}>{t('records.chart.empty')}</Text>
        </View>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.bodyScroll}>
        <ChartTable weeks={weeks} />
      </ScrollView>
    );
  };
  const loading = (
    <View style={styles.centre}>
      <Spinner />
      <Text style={styles.notice}>{t('records.chart.loading')}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {/* the app bar above holds the way back; this keeps the title centred */}
        <View style={styles.barSide} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {asText(params?.gameName).toUpperCase()}
          </Text>
          <Text style={styles.subtitle}>{t('records.chart.subtitle')}</Text>
        </View>
        <Button
          variant="icon"
          accessibilityLabel={t('records.chart.refresh')}
          testID="chart.refresh"
          onPress={() => void refetch()}
          icon={<Icon name="refresh" size={22} color={colors.white} />}
        />
      </View>
      <LoadState
        read={read}
        loadingView={loading}
        // an answer that is not a chart is told apart from a read that got no answer
        unusable={data === null}
        failedText={t('records.chart.failed')}
        testID="chart"
      >
        {renderContent}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.sm,
    // the 48 dp targets bring their own room
    paddingVertical: spacing.xs,
  },
  // as wide as the refresh button's 48 dp target, so the title sits in the middle
  barSide: { width: 48 },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: colors.white, fontSize: fontSize.lg, fontWeight: '800', letterSpacing: 0.5 },
  subtitle: {
    color: colors.white,
    opacity: 0.75,
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 1,
    marginTop: 2,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  notice: { color: colors.textMuted, fontSize: fontSize.md, fontWeight: '600', textAlign: 'center' },
  bodyScroll: { paddingVertical: spacing.md, paddingBottom: spacing.xxl * 3 },
  table: { flexDirection: 'row', padding: TABLE_MARGIN },
  days: { flex: 1 },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: HEADER_HEIGHT,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    // a press goes through to the scroll view under it
    pointerEvents: 'none',
  },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.chartGrid,
  },
  zebra: { backgroundColor: colors.background },
  dateCell: {
    width: DATE_WIDTH,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.chartGrid,
  },
  headerDate: { height: HEADER_HEIGHT, backgroundColor: colors.accent },
  headerText: { color: colors.white, fontWeight: '800', fontSize: fontSize.sm },
  dateText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.text },
  to: { fontSize: 10, color: colors.textMuted },
});
