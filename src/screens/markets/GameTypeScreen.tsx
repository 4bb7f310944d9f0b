import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { homeRoute, type HomeStackParamList } from '../../app/navigation';
import { GameHeaderCard } from '../../components/GameCard';
import { useReadById, useRead } from '../../core/hooks';
import { Loader } from '../../core/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { MainLayout } from '../../core/MainLayout';
import { listKey } from '../../core/records';
import { API_ROUTES } from '../../core/routes';
import { colors, fontSize, radius, shadow, spacing } from '../../core/theme';
import { initialOf, readGame, readGameTypes, resultText, type GameType } from './gameRecords';
import { formatTime, isGameTypeRestricted } from './timeRules';

type Glyph = keyof typeof MaterialIcons.glyphMap;

/** A server glyph name, or "games" when the set has no such glyph. */
function glyph(name: string): Glyph {
  return name in MaterialIcons.glyphMap ? (name as Glyph) : 'games';
}

export function GameTypeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'GameTypes'>>();
  const id = params?.id ?? '';
  const gameRead = useReadById(API_ROUTES.GameById(id), { refetchOnShow: true });
  const typesRead = useRead(API_ROUTES.GameTypeList);
  const game = useMemo(() => readGame(gameRead.data), [gameRead.data]);
  const types = useMemo(() => readGameTypes(typesRead.data), [typesRead.data]);

  if (gameRead.data === undefined && gameRead.isLoading) return <Loader />;
  if (!game) {
    return <LoadFailed />;
  }

  const onPress = (t: GameType) => {
    if (t.name.toLowerCase() === 'full sangam') {
      navigation.navigate(
        'MainApp',
        homeRoute('FullSangam', { gameId: id, gameType: t.name, gameTypeId: t.id, digitType: 'open' }),
      );
    } else {
      navigation.navigate('MainApp', homeRoute('GameSubType', { gameId: id, gameType: t.name, gameTypeId: t.id }));
    }
  };

  const now = Date.now();
  let grid: React.ReactNode;
  if (typesRead.data === undefined && typesRead.isLoading) grid = <Loader />;
  else if (types.length === 0) grid = <Text style={[styles.error, styles.gridError]}>Failed to load game types</Text>;
  else {
    grid = (
      <ScrollView contentContainerStyle={styles.grid} testID="gameTypes.grid">
        {types.map((t, i) => {
          const closed = isGameTypeRestricted(game.startTime, t.name, now);
          const wide = types.length % 2 === 1 && i === types.length - 1;
          return (
            <Pressable
              key={listKey(t.id, i, 'type')}
              accessibilityRole="button"
              accessibilityLabel={t.name}
              accessibilityState={{ disabled: closed }}
              disabled={closed}
              onPress={() => onPress(t)}
              style={({ pressed }) => [
                styles.tile,
                wide && styles.wide,
                closed && styles.closed,
                pressed && styles.pressed,
              ]}
              testID={`gameTypes.tile.${t.id}`}
            >
              <View style={styles.iconCircle}>
                <MaterialIcons name={glyph(t.icon)} size={30} color={colors.accent} />
              </View>
              <Text style={styles.tileText}>{t.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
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
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
    ...shadow.card,
  },
  wide: { flexBasis: '100%' },
  closed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: fontSize.md, fontWeight: '800', color: colors.accent, textAlign: 'center' },
});
