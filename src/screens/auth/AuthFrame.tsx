import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from '@/components/Button';
import { OperatorLogo } from '@/components/OperatorLogo';
import { setLanguage, useT } from '@/i18n';
import { colors, fontSize, spacing } from '@/theme';

// the other language, named in its own words, so a player who cannot read this one finds theirs
const OTHER = { en: 'hi', hi: 'en' } as const;
const NAME_KEY = { en: 'common.language.english', hi: 'common.language.hindi' } as const;

/**
 * The language choice before a login: the Menu's one is reached only after it. It names the other
 * language and switches to it at once.
 */
export function LanguageSwitch() {
  const { t, i18n } = useT();
  const other = OTHER[i18n.language === 'hi' ? 'hi' : 'en'];
  return (
    <Button
      variant="link"
      title={t(NAME_KEY[other])}
      onPress={() => setLanguage(other)}
      testID="auth.language"
      style={styles.language}
    />
  );
}

/** Logo area on top (a fifth of the window), white rounded panel below: login and registration. */
export function AuthFrame({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.logoArea, { height: height / 5 }]}>
          <OperatorLogo width={280} height={80} />
        </View>
        <View style={[styles.panel, { minHeight: (height * 4) / 5 }]}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <LanguageSwitch />
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.accent },
  scroll: { flexGrow: 1 },
  logoArea: { alignItems: 'center', justifyContent: 'center', paddingTop: spacing.md },
  panel: {
    flexGrow: 1,
    marginTop: -spacing.xl,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: fontSize.title, fontWeight: '800', color: colors.accent },
  // the 48 dp box reaches into the panel's padding, so the title keeps its place
  language: { marginTop: -spacing.sm, marginRight: -spacing.sm },
  subtitle: { fontSize: fontSize.md, color: colors.textMuted, marginTop: spacing.xs, marginBottom: spacing.xl },
});

export const authStyles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.md },
  linkLead: { fontSize: fontSize.md, color: colors.textMuted },
  link: { fontSize: fontSize.md, color: colors.accent, fontWeight: '700' },
});
