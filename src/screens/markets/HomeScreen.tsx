import { Pressable, StyleSheet, Text } from 'react-native';
import { useLogout } from '../../app/useLogout';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { colors, fontSize, radius, spacing } from '../../core/theme';

// Plain main page until the market list lands; its "Log Out" does what the menu's will.
export function HomeScreen() {
  const onLogout = useLogout();
  return (
    <PlaceholderScreen title="HomeMain">
      <Pressable accessibilityRole="button" testID="home.logout" style={styles.button} onPress={onLogout}>
        <Text style={styles.text}>Log Out</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.accent, paddingVertical: spacing.md, paddingHorizontal: spacing.xl, borderRadius: radius.md },
  text: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700' },
});
