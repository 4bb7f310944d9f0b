/*
 * Lets the user pick a sub-type of a chosen game type and carries the choice on to
 * 'GaliBidNumber'. The game and the sub-type list are two separate reads, and the page stays on
 * its loading or failure view until phaseOfAll judges the pair to be 'content'. The ids and the
 * type name that came in as route params are then joined by the pressed sub-type's own and handed
 * on together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import type { ScreenProps } from '@/navigation/paramLists';
import { LoadState } from '@/components/LoadState';
import { phaseOfAll } from '@/components/loadPhase';
import { listKey } from '@/rules/records';
import { useGaliGame, useGaliSides } from '@/data/queries/gali';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { GaliTitleBar, GameBadge, GameHeaderCard } from './GaliParts';
import { Button } from '@/components/Button';
import { useT } from '@/i18n';

type Props = ScreenProps<'GaliGameSubType'>;

export function GaliGameSubTypeScreen({ navigation, route }: Props) {
  // gameTypeSentId alone has no default, so it can be undefined and is forwarded that way. The ??
  // {} keeps the destructuring from throwing when the route has no params at all.
  const { gameId = '', gameTypeId = '', gameTypeSentId, gameType = '' } = route.params ?? {};
  const game = useGaliGame(gameId);
  const subTypes = useGaliSides(gameTypeId);
  const { t } = useT();

  // The hooks above must stay ahead of this early return, since React needs the same hooks in the
  // same order on every render. The gate and LoadState are given the same two reads, so both judge
  // the same pair.
  if (phaseOfAll([game, subTypes], false) !== 'content') {
    return (
      <View style={styles.screen}>
        <GaliTitleBar title={t('gali.titleShort')} />
        <LoadState
          read={[game, subTypes]}
          loadingView={
            <View style={styles.loading} testID="galiSub.loading">
              <Spinner />
            </View>
          }
          testID="galiSub"
        >
          {null}
        </LoadState>
      </View>
    );
  }

  // a failed game read leaves the card's fields empty; a failed list leaves no buttons
  const name = game.data?.gameName ?? '';
  // charAt(0) of an empty name is '', which leaves the badge blank instead of failing, and an
  // empty time makes GameHeaderCard drop its clock row.
  return (
    <View style={styles.screen}>
      <GaliTitleBar title={t('gali.titleShort')} />
      <GameHeaderCard
        letter={name.charAt(0)}
        name={t('gali.types.withType', { name, type: gameType })}
        time={game.data?.endTime ?? ''}
        result={game.data?.finalResult ?? ''}
      />
      <View style={styles.centre}>
        <GameBadge letter={t('gali.badgeLetter')} size={64} />
        <Text style={styles.centreText}>{gameType}</Text>
      </View>
      <View style={styles.row}>
        {(subTypes.data ?? []).map((s, i) => {
          // The name is the visible text, the spoken label, part of the test id and the
          // gameSubType param, so a renamed sub-type changes all four.
          const subName = s.name;
          return (
            <Button
              variant="plain"
              key={listKey(s.id, i)}
              onPress={() =>
                navigation.navigate('GaliBidNumber', {
                  gameId,
                  gameTypeId,
                  gameSubTypeId: s.id,
                  gameTypeSentId,
                  gameSubTypeSentId: s.sentId,
                  gameType,
                  gameSubType: subName,
                })
              }
              accessibilityLabel={subName}
              style={styles.button}
              pressedStyle={styles.pressed}
              testID={`galiSub.${subName}`}
            >
              <Text style={styles.buttonText}>{subName}</Text>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  centreText: { fontSize: fontSize.xl, fontWeight: '800', color: colors.text },
  row: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg },
  button: {
    flex: 1,
    minHeight: 56,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  buttonText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '800', letterSpacing: 0.5 },
  pressed: { opacity: 0.85 },
});
