import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { updatedAtText } from '@/rules/updatedAt';
import { colors, fontSize, spacing } from '@/theme';

/** "Updated 08:17 AM" while what is shown is the stored snapshot's; nothing once it is fresh. */
export function UpdatedAt({ at, style, testID }: { at: number | null; style?: StyleProp<TextStyle>; testID: string }) {
  if (at === null) return null;
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {updatedAtText(at)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textMuted, fontSize: fontSize.sm, textAlign: 'center', marginVertical: spacing.xs },
});
