import { Icon } from '@/components/Icon';
import { Button } from '@/components/Button';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import type { ScreenProps } from '@/navigation/paramLists';
import { LoadState } from '@/components/LoadState';
import { asText, field } from '@/rules/records';
import { useChart } from '@/data/queries/chart';
import { colors, fontSize, spacing } from '@/theme';
import { ChartCell, HEADER_HEIGHT, ROW_HEIGHT } from './ChartCell';
import { formatDateLabel, WEEKDAYS, weekdayAbbreviation } from './chartRules';

const DATE_WIDTH = 72;
const TABLE_WIDTH = 572;
const TABLE_MARGIN = 12;

function ChartTable({ weeks }: { weeks: Record<string, unknown>[] }) {
  return (
    // focusable: the table is wider than a phone, and a keyboard user scrolls it with the arrow keys
    <ScrollView horizontal focusable testID="chart.table" contentContainerStyle={styles.tableScroll}>
      <View style={styles.table}>
        <View style={styles.row}>
          <View style={[styles.dateCell, styles.headerDate]}>
            <Text style={styles.headerText}>Date</Text>
          </View>
          {WEEKDAYS.map((day) => (
            <ChartCell key={day} isHeader jodi={weekdayAbbreviation(day)} />
          ))}
        </View>
        {weeks.map((week, index) => {
          // by position: an answer may list the same week twice, and both rows must show
          return (
            <View
              key={`week-${index}`}
              style={[styles.row, index % 2 === 1 && styles.zebra]}
              testID={`chart.week.${index}`}
            >
              <View style={styles.dateCell}>
                <Text style={styles.dateText}>{formatDateLabel(week.weekStartDate)}</Text>
                <Text style={styles.to}>to</Text>
                <Text style={styles.dateText}>{formatDateLabel(week.weekEndDate)}</Text>
              </View>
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
          );
        })}
      </View>
    </ScrollView>
  );
}

export function ChartScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<ScreenProps<'Chart'>['route']>();
  const gameUuid = asText(params?.gameUuid);
  const read = useChart(gameUuid);
  const { data, refetch } = read;

  const renderContent = () => {
    if (!data) return null;
    const weeks = data.weeks;
    if (weeks.length === 0) {
      return (
        <View style={styles.centre}>
          <Icon name="bar-chart-outline" size={48} color={colors.textMuted} />
          <Text style={styles.notice}>No chart records available yet</Text>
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
      <Text style={styles.notice}>Fetching chart records...</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Button
          variant="icon"
          accessibilityLabel="Go back"
          testID="chart.back"
          onPress={() => navigation.goBack()}
          icon={<Icon name="arrow-back" size={24} color={colors.white} />}
        />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {asText(params?.gameName).toUpperCase()}
          </Text>
          <Text style={styles.subtitle}>MONTHLY CHART RESULT</Text>
        </View>
        <Button
          variant="icon"
          accessibilityLabel="Refresh chart"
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
        failedText="Failed to load chart data"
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
  tableScroll: { paddingHorizontal: 0 },
  table: {
    width: TABLE_WIDTH,
    marginHorizontal: 0,
    padding: TABLE_MARGIN,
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
