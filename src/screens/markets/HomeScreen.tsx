import { Icon } from '@/components/Icon';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Linking,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { homeRoute } from '@/navigation/paramLists';
import { Button } from '@/components/Button';
import { MarketCard } from '@/components/GameCard';
import { Ticker } from '@/components/Ticker';
import { UpdatedAt } from '@/components/UpdatedAt';
import { ADMIN_ID, DEFAULT_CONTACT, UPDATE_APK_URL } from '@/data/client/config';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { debugLog } from '@/data/client/log';
import { MainLayout } from '@/components/feedback/MainLayout';
import { listKey } from '@/rules/records';
import { colors, fontSize, radius, spacing } from '@/theme';
import { UpdatePrompt } from '@/components/update/UpdatePrompt';
import { useGames, useGamesDrawnAt, type Game } from '@/data/queries/games';
import { useBanners, useWhatsappContact } from '@/data/queries/home';
import { initialOf, resultText, whatsappUrl } from './gameRecords';
import { formatTime, gateTimes, getBidStatus } from '@/rules/timeRules';
import { useT } from '@/i18n';

/**
 * Takes unknown because the contact is passed on as it was read; whatsappUrl gets DEFAULT_CONTACT
 * beside it. Building the link stands inside the try too, so a failure there or in opening it is
 * only logged. The promise therefore does not reject on either, and the button can discard it.
 */
export async function openWhatsApp(number: unknown): Promise<void> {
  try {
    await Linking.openURL(whatsappUrl(number, DEFAULT_CONTACT));
  } catch (e) {
    debugLog('home', 'could not open WhatsApp', e);
  }
}

const NO_GAMES: Game[] = [];
// a button of the two rows is never narrower than its words: with large text, or Hindi's longer
// ones, each takes a row of its own rather than cutting "WhatsApp". The web lays it out by its
// words' own width; Android goes by its font scale.
const FIT_WORDS = Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : null;
const STACK_AT_FONT_SCALE = 1.5;
// the home screen keeps the banners current while it is shown
const BANNER_READ = { pollingInterval: 60000, refetchOnShow: true };

export function HomeScreen() {
  const { t } = useT();
  const { fontScale } = useWindowDimensions();
  const fit = [FIT_WORDS, fontScale >= STACK_AT_FONT_SCALE && styles.stacked];
  const navigation = useNavigation();
  const games = useGames();
  const drawnAt = useGamesDrawnAt();
  const whatsapp = useWhatsappContact();
  const banner = useBanners(BANNER_READ);
  const [refreshing, setRefreshing] = useState(false);

  // the handles change with every answer; the callbacks below read the latest through refs
  const reads = useRef({ games, whatsapp, banner });
  reads.current = { games, whatsapp, banner };

  // the first focus is the showing itself, which the read's own refetchOnShow covers
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void reads.current.games.refetch();
      focused.current = true;
    }, []),
  );

  const list = games.data ?? NO_GAMES;
  const byId = useMemo(() => new Map(list.map((g) => [g.id, g])), [list]);
  const byIdRef = useRef(byId);
  byIdRef.current = byId;

  const onPlay = useCallback(
    (id: string) => {
      const g = byIdRef.current.get(id);
      if (g) navigation.navigate('MainApp', homeRoute('GameTypes', { id: g.id, uuid: g.uuid }));
    },
    [navigation],
  );
  const onChart = useCallback(
    (id: string) => {
      const g = byIdRef.current.get(id);
      if (g) navigation.navigate('MainApp', homeRoute('Chart', { gameUuid: g.uuid, gameName: g.name }));
    },
    [navigation],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const r = reads.current;
      await Promise.all([r.games.refetch(), r.banner.refetch(), r.whatsapp.refetch()]);
    } catch (e) {
      debugLog('home', 'refresh failed', e);
    } finally {
      setRefreshing(false);
    }
  }, []);

  // the status is worked out at every drawing of the list; the screen keeps no clock of its own
  const now = Date.now();
  const renderItem: ListRenderItem<Game> = ({ item }) => {
    const gates = gateTimes(item);
    const status = item.isActive ? getBidStatus(gates.startTime, gates.endTime, now) : null;
    return (
      <MarketCard
        id={item.id}
        letter={initialOf(item.name)}
        name={item.name.toUpperCase()}
        times={`${formatTime(item.startTime)} – ${formatTime(item.endTime)}`}
        result={resultText(item)}
        active={item.isActive}
        statusText={status ? status.text : t('markets.home.closedToday')}
        statusColor={status ? status.color : colors.textMuted}
        playDisabled={!status || status.state === 'closed'}
        onPlay={onPlay}
        onChart={onChart}
      />
    );
  };

  // nothing held yet: waiting, or the failure with Retry; a failed later read keeps the list
  if (loadPhase(games, false) !== 'content') {
    return (
      <LoadState read={games} failedText={t('markets.home.loadFailed')} testID="home">
        {null}
      </LoadState>
    );
  }

  void banner; // held so the banner list stays current; this screen shows nothing of it

  return (
    <MainLayout>
      <UpdatePrompt adminId={ADMIN_ID} apkUrl={UPDATE_APK_URL} />
      <FlatList
        data={list}
        keyExtractor={(g, i) => listKey(g.id, i, 'game')}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />}
        ListEmptyComponent={<Text style={styles.empty}>{t('markets.home.empty')}</Text>}
        // the ticker and the four buttons scroll away with the list: at 200 % zoom they would
        // otherwise leave the markets a strip of the screen
        ListHeaderComponent={
          <>
            <Ticker text={t('markets.home.ticker')} />
            <View style={styles.rows} testID="home.main">
              <View style={styles.row}>
                <Button
                  title="WhatsApp"
                  icon={<Icon name="logo-whatsapp" size={20} color={colors.white} />}
                  onPress={() => void openWhatsApp(whatsapp.data)}
                  style={[styles.pill, styles.whatsapp, fit]}
                  textStyle={styles.pillText}
                  testID="home.whatsapp"
                />
                <Button
                  title={t('markets.home.gali')}
                  onPress={() => navigation.navigate('GaliDisawar')}
                  style={[styles.pill, styles.gali, fit]}
                  textStyle={styles.pillText}
                  testID="home.gali"
                />
              </View>
              <View style={styles.row}>
                <Button
                  title={t('markets.home.addFund')}
                  icon={<Icon name="add-circle-outline" size={20} color={colors.white} />}
                  onPress={() => navigation.navigate('MainApp', homeRoute('Payment', { initialTab: 'Add Cash' }))}
                  style={[styles.money, styles.addFund, fit]}
                  textStyle={styles.pillText}
                  testID="home.addFund"
                />
                <Button
                  variant="secondary"
                  title={t('markets.home.withdrawal')}
                  icon={<Icon name="arrow-up-circle-outline" size={20} color={colors.accent} />}
                  onPress={() => navigation.navigate('MainApp', homeRoute('Payment', { initialTab: 'Withdraw' }))}
                  style={[styles.money, styles.withdraw, fit]}
                  textStyle={[styles.pillText, styles.withdrawText]}
                  testID="home.withdraw"
                />
              </View>
            </View>
            <UpdatedAt at={drawnAt} testID="home.updated" />
          </>
        }
        ListHeaderComponentStyle={styles.header}
        testID="home.list"
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.sm },
  // two buttons a row while both fit their texts, one a row on a narrow window
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { flexGrow: 1, flexBasis: 136, borderRadius: radius.pill, paddingHorizontal: spacing.sm },
  whatsapp: { backgroundColor: colors.whatsapp },
  gali: { backgroundColor: colors.accent },
  money: { flexGrow: 1, flexBasis: 136, borderRadius: radius.md, paddingHorizontal: spacing.sm },
  addFund: { backgroundColor: colors.success },
  withdraw: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.accent },
  pillText: { color: colors.white, fontWeight: '800', fontSize: fontSize.md, letterSpacing: 0.5 },
  withdrawText: { color: colors.accent },
  stacked: { flexBasis: '100%' },
  list: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  // the header spans the width, outside the list's own padding
  header: { marginHorizontal: -spacing.md, marginTop: -spacing.md },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xxl },
});
