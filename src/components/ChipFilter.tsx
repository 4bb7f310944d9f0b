import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';

export interface ChipFilterProps<T extends string> {
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  /** the row is `<testID>.chips`, each chip `<testID>.chip.<option>` */
  testID: string;
  /** a chip's words, where the option is not already them */
  label?: (option: T) => string;
}

/** One row of choice chips that filter a list; the chosen one is filled. It wraps on a narrow screen. */
export function ChipFilter<T extends string>({ options, value, onChange, testID, label }: ChipFilterProps<T>) {
  return (
    <View style={styles.chips} testID={`${testID}.chips`}>
      {options.map((option) => {
        const on = option === value;
        return (
          <Pressable
            key={option}
            onPress={() => onChange(option)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            // the drawn chip stays small; the pressable area is a thumb's
            style={styles.target}
            testID={`${testID}.chip.${option}`}
          >
            <View style={[styles.chip, on && styles.chipOn]}>
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{label ? label(option) : option}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xs },
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '700', fontSize: fontSize.sm, textAlign: 'center' },
  chipTextOn: { color: colors.white },
});
