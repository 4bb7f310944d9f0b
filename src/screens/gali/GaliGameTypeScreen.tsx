/*
 * Shows a game's card above a grid of bid types and sends a press on to the screen that type
 * needs. The game read gates the whole page, while the types read has its own loading and failure
 * views under the card, so a slow or failed list doesn't hide the game. A tile's closed state is
 * worked out from the game's end time, the type's name and the clock.
 */
import type { ScreenProps } from '@/navigation/paramLists';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { MainLayout } from '@/components/feedback/MainLayout';
import { listKey } from '@/rules/records';
import { useGaliGame, useGaliTypes, type GaliNamed } from '@/data/queries/gali';
import { formatTime } from '@/rules/timeRules';
import { TypeTile, TypeTileGrid } from '@/components/TypeTile';
import { CentredText, GaliTitleBar, GameHeaderCard } from './GaliParts';
import { isGaliGameTypeRestricted, typeAction } from './galiRules';
import { useT } from '@/i18n';

type Props = ScreenProps<'GaliGameType'>;

export function GaliGameTypeScreen({ navigation, route }: Props) {
  const gameId = route.params?.gameId ?? '';
  const game = useGaliGame(gameId);
  const types = useGaliTypes();
  const { t } = useT();

  if (loadPhase(game, false) !== 'content') {
    return (
      <MainLayout>
        <GaliTitleBar title={t('gali.title')} />
        <LoadState read={game} testID="galiTypes.game">
          {null}
        </LoadState>
      </MainLayout>
    );
  }
  // Past the phase check the data can still be missing as far as the types go; this return narrows
  // it, so the code below reads its fields directly.
  if (!game.data) {
    return (
      <MainLayout>
        <CentredText text={t('gali.types.gameFailed')} testID="galiTypes.gameError" />
      </MainLayout>
    );
  }

  const g = game.data;
  const name = g.gameName;
  const result = g.finalResult;
  const list = types.data ?? null;
  // One clock reading serves all tiles of a draw, so two of them can't be judged at different
  // moments.
  const now = Date.now();

  // The name picks the route in any letter case: 'Single' opens the sub-types, 'Jodi' goes
  // straight to the numbers, and for other names the press does nothing.
  const open = (type: GaliNamed) => {
    const typeId = type.id;
    const typeName = type.name;
    const action = typeAction(typeName);
    if (action === 'subTypes') {
      navigation.navigate('GaliGameSubType', {
        gameId,
        gameTypeId: typeId,
        gameTypeSentId: type.sentId,
        gameType: typeName,
      });
    } else if (action === 'numbers') {
      // There is no sub-type step on this path, so the type's own id and sentId fill the
      // sub-type's params too.
      navigation.navigate('GaliBidNumber', {
        gameId,
        gameTypeId: typeId,
        gameSubTypeId: typeId,
        gameTypeSentId: type.sentId,
        gameSubTypeSentId: type.sentId,
        gameType: typeName,
        gameSubType: 'JODI',
      });
    }
  };

  return (
    <MainLayout>
      <GaliTitleBar title={t('gali.title')} />
      <GameHeaderCard
        letter={name.charAt(0).toUpperCase()}
        name={name}
        time={g.endTime !== '' ? formatTime(g.endTime) : ''}
        result={result === '' ? '***-*-***' : result}
      />
      {loadPhase(types, false) !== 'content' ? (
        <LoadState read={types} testID="galiTypes">
          {null}
        </LoadState>
      ) : list === null ? (
        <CentredText text={t('gali.types.failed')} testID="galiTypes.error" />
      ) : (
        <TypeTileGrid testID="galiTypes.grid">
          {list.map((type, i) => {
            // The last tile of an odd list is marked wide: of 3 types that is index 2, of 4 none.
            const typeName = type.name;
            return (
              <TypeTile
                key={listKey(type.id, i)}
                label={typeName}
                icon={type.icon}
                wide={list.length % 2 === 1 && i === list.length - 1}
                closed={isGaliGameTypeRestricted(g.endTime, typeName, now)}
                onPress={() => open(type)}
                testID={`galiTypes.tile.${typeName}`}
              />
            );
          })}
        </TypeTileGrid>
      )}
    </MainLayout>
  );
}
