/*
 * Asks whether to bid on the open or the close side and moves on to the matching entry screen.
 * Half Sangam leads to its own form, the other types to the number grid. Jodi gets no choice here:
 * an effect sends it on to the open side once both reads have stopped loading. The game id, type
 * name and type id from the route are handed on unchanged, so the next screen works from the same
 * values.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { homeRoute, type ScreenProps } from '@/navigation/paramLists';
import { GameHeaderCard, LetterBadge } from '@/components/GameCard';
import { debugLog } from '@/data/client/log';
import { GameLoadState } from '@/components/GameLoadState';
import { MainLayout } from '@/components/feedback/MainLayout';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { useGame } from '@/data/queries/games';
import { useGameType } from '@/data/queries/gameTypes';
import { BRAND_LETTER } from '@/rules/brand';
import { formatTime, gateTimes, isOpenDigitClosed } from '@/rules/timeRules';
import { Button } from '@/components/Button';
import { useT } from '@/i18n';

export function GameSubTypeScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenProps<'GameSubType'>['route']>();
  const { gameId = '', gameType = '', gameTypeId = '' } = params ?? {};
  const gameRead = useGame(gameId);
  // loads the type into the cache for the bid entry above this screen
  const typeRead = useGameType(gameTypeId, { refetchOnShow: true });
  const game = gameRead.data;
  const loading = gameRead.isLoading || typeRead.isLoading;
  // An exact match on the route's text, including the capitals and the space. It decides both the
  // button labels and where a press leads.
  const isHalfSangam = gameType === 'Half Sangam';

  useEffect(() => {
    if (typeRead.data !== undefined) debugLog('digits', 'game type', typeRead.data);
  }, [typeRead.data]);

  // The argument names the side of the digit. For Half Sangam the panna then falls on the other
  // side: 'open' becomes open_digit_close_panna and 'close' becomes close_digit_open_panna.
  const handleDigitPress = (kind: 'open' | 'close') => {
    if (isHalfSangam) {
      navigation.navigate(
        'MainApp',
        homeRoute('HalfSangam', {
          gameId,
          gameType,
          gameTypeId,
          digitType: kind === 'open' ? 'open_digit_close_panna' : 'close_digit_open_panna',
        }),
      );
    } else {
      // BidNumberScreen looks this digitType up among the type's sub-types when placing, so it
      // must keep the spelling used there.
      navigation.navigate('MainApp', homeRoute('BidNumber', { gameId, gameType, gameTypeId, digitType: kind }));
    }
  };

  // Jodi plays the open only: move on once per arrival, as soon as both reads have finished
  const movedOn = useRef(false);
  // The flag is a ref, so setting it causes no render. It lasts as long as the screen is mounted,
  // so a user who comes back to it is not sent forward again.
  useEffect(() => {
    if (gameType !== 'Jodi' || loading || movedOn.current) return;
    // The flag is set inside the timer and not before it. If a dependency changes first, the
    // cleanup cancels the timer, and the next run must still be free to start a new one.
    const timer = setTimeout(() => {
      movedOn.current = true;
      navigation.navigate('MainApp', homeRoute('BidNumber', { gameId, gameType, gameTypeId, digitType: 'open' }));
    }, 0);
    // Also cancels a waiting move when the screen unmounts, so it cannot navigate after the user
    // has left.
    return () => clearTimeout(timer);
  }, [gameType, gameId, gameTypeId, loading, navigation]);

  // the type is read for the bid entry above; its first read is waited for here
  if (loading || !game) return <GameLoadState read={typeRead.isLoading ? typeRead : gameRead} unusable={!game} />;

  // Only the open button is disabled and dimmed by this; the close button stays pressable. The
  // check goes through gateTimes, while the line under the title shows the game's own start and
  // end times.
  const openClosed = isOpenDigitClosed(gateTimes(game).startTime);
  const times = `${formatTime(game.startTime)} – ${formatTime(game.endTime)}`;

  // For Half Sangam each button draws one text and gives screen readers another, so a change of
  // wording has to be made in both.
  return (
    <MainLayout>
      <ScrollView contentContainerStyle={styles.column}>
        <GameHeaderCard
          letter={BRAND_LETTER}
          title={`${game.name} (${gameType})`}
          subtitle={times}
          right={game.finalResult}
          testID="digits.game"
        />
        <View style={styles.typeCard}>
          <LetterBadge letter={t('markets.subType.badge')} />
          <Text style={styles.typeName}>{gameType.toUpperCase()}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            variant="plain"
            accessibilityLabel={isHalfSangam ? t('markets.side.openDigitClosePanna') : t('markets.side.openDigit')}
            disabled={openClosed}
            onPress={() => handleDigitPress('open')}
            style={[styles.button, openClosed && styles.half]}
            pressedStyle={styles.pressed}
            testID="digits.open"
          >
            <Text style={styles.buttonText}>
              {isHalfSangam ? t('markets.side.openDigitClosePannaLines') : t('markets.side.openDigit')}
            </Text>
          </Button>
          <Button
            variant="plain"
            accessibilityLabel={isHalfSangam ? t('markets.side.openPannaCloseDigit') : t('markets.side.closeDigit')}
            onPress={() => handleDigitPress('close')}
            style={styles.button}
            pressedStyle={styles.pressed}
            testID="digits.close"
          >
            <Text style={styles.buttonText}>
              {isHalfSangam ? t('markets.side.openPannaCloseDigitLines') : t('markets.side.closeDigit')}
            </Text>
          </Button>
        </View>
      </ScrollView>
    </MainLayout>
  );
}

/**
 * The style named half dims the closed open button to 50% and has nothing to do with Half Sangam.
 * Both buttons share the row equally, and minHeight lets them grow when a label takes several
 * lines.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.xl },
  typeCard: {
    alignSelf: 'center',
    width: '50%',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  typeName: { fontSize: fontSize.lg, fontWeight: '800', color: colors.accent, letterSpacing: 1, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: {
    flex: 1,
    minHeight: 64,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  half: { opacity: 0.5 },
  pressed: { backgroundColor: colors.accentSoft },
  buttonText: { color: colors.accent, fontWeight: '800', fontSize: fontSize.lg, textAlign: 'center' },
});
