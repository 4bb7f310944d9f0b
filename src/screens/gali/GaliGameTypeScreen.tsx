import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GaliStackParamList } from '../../app/navigation';
import { Loader } from '../../core/Loader';
import { MainLayout } from '../../core/MainLayout';
import { useRead } from '../../core/hooks';
import { asId, asRecords, asText, isRecord, listKey } from '../../core/records';
import { API_ROUTES, routeWith } from '../../core/routes';
import { colors, fontSize, radius, shadow, spacing } from '../../core/theme';
import { formatTime } from '../markets/timeRules';
import { CentredText, GaliTitleBar, GameHeaderCard } from './GaliParts';
import { isGaliGameTypeRestricted, typeAction } from './galiRules';

type Props = NativeStackScreenProps<GaliStackParamList, 'GaliGameType'>;
type GlyphName = keyof typeof MaterialIcons.glyphMap;

/** The server names a Material Icons glyph; an empty or unknown name shows "games". */
export function glyphOf(icon: unknown): GlyphName {
  return typeof icon === 'string' && icon in MaterialIcons.glyphMap ? (icon as GlyphName) : 'games';
}

export function GaliGameTypeScreen({ navigation, route }: Props) {
  const gameId = route.params?.gameId ?? '';
  const game = useRead(routeWith(API_ROUTES.GaliGameById, gameId), { skip: !gameId });
  const types = useRead(API_ROUTES.GaliGameTypes);

  if (game.isLoading) {
    return (
      <MainLayout>
        <Loader />
      </MainLayout>
    );
  }
  if (!isRecord(game.data)) {
    return (
      <MainLayout>
        <CentredText text="Failed to load game details" testID="galiTypes.gameError" />
      </MainLayout>
    );
  }

  const g = game.data;
  const name = asText(g.gameName);
  const result = asText(g.finalResult);
  const list = Array.isArray(types.data) ? asRecords(types.data) : null;
  const now = Date.now();

  const open = (t: Record<string, unknown>) => {
    const typeId = asId(t.id);
    const typeName = asText(t.name);
    const action = typeAction(typeName);
    if (action === 'subTypes') {
      navigation.navigate('GaliGameSubType', { gameId, gameTypeId: typeId, gameType: typeName });
    } else if (action === 'numbers') {
      navigation.navigate('GaliBidNumberScreen', {
        gameId,
        gameTypeId: typeId,
        gameSubTypeId: typeId,
        gameType: typeName,
        gameSubType: 'JODI',
      });
    }
  };

  return (
    <MainLayout>
      <GaliTitleBar title="GALI DISAWAR" />
      <GameHeaderCard
        letter={name.charAt(0).toUpperCase()}
        name={name}
        time={typeof g.endTime === 'string' && g.endTime !== '' ? formatTime(g.endTime) : ''}
        result={result === '' ? '***-*-***' : result}
      />
      {types.isLoading ? (
        <Loader />
      ) : list === null ? (
        <CentredText text="Failed to load game types" testID="galiTypes.error" />
      ) : (
        <ScrollView contentContainerStyle={styles.grid} testID="galiTypes.grid">
          {list.map((t, i) => {
            const typeName = asText(t.name);
            const closed = isGaliGameTypeRestricted(g.endTime, typeName, now);
            const wide = list.length % 2 === 1 && i === list.length - 1;
            return (
              <Pressable
                key={listKey(t.id, i)}
                onPress={() => open(t)}
                disabled={closed}
                accessibilityRole="button"
                accessibilityLabel={typeName}
                accessibilityState={{ disabled: closed }}
                style={({ pressed }) => [
                  styles.tile,
                  wide && styles.tileWide,
                  closed && styles.tileClosed,
                  pressed && styles.pressed,
                ]}
                testID={`galiTypes.tile.${typeName}`}
              >
                <View style={styles.glyph}>
                  <MaterialIcons name={glyphOf(t.icon)} size={32} color={colors.accent} />
                </View>
                <Text style={styles.tileText} numberOfLines={2}>
                  {typeName}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  tile: {
    width: '48%',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  tileWide: { width: '100%' },
  tileClosed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  glyph: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  tileText: { fontSize: fontSize.lg, fontWeight: '800', color: colors.text },
});
