import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontSize, radius, spacing, textOn } from '@/theme';

/** A small coloured pill with one line of text, white unless the fill is too light for it; the lists' entry badges. */
export const StatusBadge = memo(function StatusBadge({
  text,
  colour,
  style,
  testID,
}: {
  text: string;
  colour: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }, style]} testID={testID}>
      <Text style={[styles.text, { color: textOn(colour) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSize.xs, fontWeight: '700', letterSpacing: 0.3 },
});
