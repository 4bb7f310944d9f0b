/*
 * Lets the player pick the app's language from a radio list. The screen keeps no copy of the
 * choice: a press calls `setLanguage`, and the checked row is worked out from the `i18n` object
 * that `useT` returns, so the tick and the words follow one source. A language added to
 * `LANGUAGES` also needs its entry in `NAME_KEY`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { MainLayout } from '@/components/feedback/MainLayout';
import { LANGUAGES, setLanguage, useT, type Language } from '@/i18n';
import { colors, fontSize, spacing } from '@/theme';

// each language is named in its own words, so a player who cannot read the other finds theirs
const NAME_KEY = { en: 'common.language.english', hi: 'common.language.hindi' } as const;

export function LanguageScreen() {
  const { t, i18n } = useT();
  // The cast is for the compiler only, with no check at run time. A value outside the list, such
  // as `en-US`, would match no row and leave every radio unchecked.
  const chosen = i18n.language as Language;
  return (
    <MainLayout>
      <ScrollView contentContainerStyle={styles.column} testID="language">
        <Text style={styles.title} accessibilityRole="header">
          {t('common.language.title')}
        </Text>
        <View style={styles.list} accessibilityRole="radiogroup">
          {LANGUAGES.map((language, i) => {
            // With `hi` chosen, the `en` row compares false and the `hi` row true; this one value
            // drives both the spoken state and the checkmark.
            const selected = language === chosen;
            return (
              <Pressable
                key={language}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => setLanguage(language)}
                style={({ pressed }) => [styles.row, i > 0 && styles.divider, pressed && styles.pressed]}
                testID={`language.${language}`}
              >
                <Text style={styles.label}>{t(NAME_KEY[language])}</Text>
                {selected ? <Icon name="checkmark" size={22} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </MainLayout>
  );
}

/**
 * Hiding the overflow clips a pressed row's background to the list's rounded corners. The divider
 * is a top border left off row 0, where it would double the list's own edge.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg },
  title: { textAlign: 'center', fontWeight: '800', fontSize: fontSize.xl, color: colors.accent },
  list: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.background },
  label: { flex: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.text },
});
