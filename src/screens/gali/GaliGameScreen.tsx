/*
 * Shows one game's id as a heading over two buttons, one leading on to the game's types and one
 * leading back. Nothing is fetched here: the id from the route params is the only input, and it is
 * passed on unchanged to 'GaliGameType', which loads the game itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/paramLists';
import { Button } from '@/components/Button';
import { colors, fontSize, spacing } from '@/theme';
import { galiColors } from './galiTheme';
import { useT } from '@/i18n';

type Props = ScreenProps<'GaliDisawarGame'>;

// A page for one game by id; "Place Bid" opens that game's types so the button does what it says.
export function GaliGameScreen({ navigation, route }: Props) {
  // A route opened without params or without an id falls back to '', so the heading and the onward
  // navigation still get a string rather than undefined.
  const gameId = route.params?.gameId ?? '';
  const { t } = useT();
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('gali.game.heading', { id: gameId })}
      </Text>
      <Button
        title={t('gali.game.place')}
        onPress={() => navigation.navigate('GaliGameType', { gameId })}
        testID="galiGame.place"
        style={styles.button}
      />
      <Button
        title={t('gali.game.back')}
        onPress={() => navigation.goBack()}
        testID="galiGame.back"
        style={[styles.button, styles.back]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  heading: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.accent, marginBottom: spacing.md },
  button: { alignSelf: 'stretch' },
  back: { backgroundColor: galiColors.backButton },
});
