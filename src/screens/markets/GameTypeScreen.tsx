/*
 * Lists the game types of one market as tiles and sends a press on to the next step of the bid.
 * The route's id picks the game, the types come from their own read, and the two are handled
 * apart: without the game the whole screen is a load state, while a slow or failed types read
 * changes only the area under the header. Each tile is closed or open by the game's start time,
 * its own name and the current time.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { homeRoute, type ScreenProps } from '@/navigation/paramLists';
import { GameHeaderCard } from '@/components/GameCard';
import { Loader } from '@/components/Loader';
import { GameLoadState } from '@/components/GameLoadState';
import { TypeTile, TypeTileGrid } from '@/components/TypeTile';
import { MainLayout } from '@/components/feedback/MainLayout';
import { listKey } from '@/rules/records';
import { colors, fontSize, spacing } from '@/theme';
import { useGame } from '@/data/queries/games';
import { useGameTypes, type GameType } from '@/data/queries/gameTypes';
import { initialOf, resultText } from './gameRecords';
import { formatTime, gateTimes, isGameTypeRestricted } from '@/rules/timeRules';
import { useT } from '@/i18n';

const NO_TYPES: GameType[] = [];

export function GameTypeScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenProps<'GameTypes'>['route']>();
  const id = params?.id ?? '';
  const gameRead = useGame(id);
  const typesRead = useGameTypes();
  const game = gameRead.data;
  const types = typesRead.data ?? NO_TYPES;

  // Past this return the game is held, so the code below may read its name and times unguarded.
  if (!game) return <GameLoadState read={gameRead} unusable />;

  const onPress = (type: GameType) => {
    // The name is compared in lower case, so "Full Sangam" and "FULL SANGAM" both match. This type
    // passes over the sub-type screen, so its digitType is fixed here.
    if (type.name.toLowerCase() === 'full sangam') {
      navigation.navigate(
        'MainApp',
        homeRoute('FullSangam', { gameId: id, gameType: type.name, gameTypeId: type.id, digitType: 'open' }),
      );
    } else {
      navigation.navigate(
        'MainApp',
        homeRoute('GameSubType', { gameId: id, gameType: type.name, gameTypeId: type.id }),
      );
    }
  };

  // One clock reading serves all tiles of a drawing, so they are judged at the same instant.
  const now = Date.now();
  let grid: React.ReactNode;
  // The order matters: a read that failed with nothing held is no longer loading and falls to the
  // empty branch, which shows the failure text. In the last branch an odd count widens the last
  // tile: with 5 types index 4 is wide, with 4 none is.
  if (typesRead.data === undefined && typesRead.isLoading) grid = <Loader />;
  else if (types.length === 0) grid = <Text style={[styles.error, styles.gridError]}>{t('markets.types.failed')}</Text>;
  else {
    grid = (
      <TypeTileGrid testID="gameTypes.grid">
        {types.map((type, i) => (
          <TypeTile
            key={listKey(type.id, i, 'type')}
            label={type.name}
            icon={type.icon}
            wide={types.length % 2 === 1 && i === types.length - 1}
            closed={isGameTypeRestricted(gateTimes(game).startTime, type.name, now)}
            onPress={() => onPress(type)}
            testID={`gameTypes.tile.${type.id}`}
          />
        ))}
      </TypeTileGrid>
    );
  }

  return (
    <MainLayout>
      <View style={styles.head}>
        <GameHeaderCard
          letter={initialOf(game.name)}
          title={game.name}
          subtitle={`${formatTime(game.startTime)} – ${formatTime(game.endTime)}`}
          right={resultText(game)}
          testID="gameTypes.game"
        />
      </View>
      <View style={styles.body}>{grid}</View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: fontSize.lg, fontWeight: '700', textAlign: 'center' },
  gridError: { marginTop: spacing.xxl },
  head: { padding: spacing.md },
  body: { flex: 1 },
});
