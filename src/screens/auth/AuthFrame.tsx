/*
 * Lays out the frame around an auth form: a logo band over a rounded white panel that holds the
 * title, the subtitle and whatever children the screen passes. Heights come from the live window
 * size, and the whole frame scrolls when the form outgrows it. The frame holds no form state;
 * inputs and buttons belong to the caller. The link-row styles are exported beside it for use
 * inside the children.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { OperatorLogo } from '@/components/OperatorLogo';
import { colors, fontSize, spacing } from '@/theme';

/** Logo area on top (a fifth of the window), white rounded panel below: login and registration. */
export function AuthFrame({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  // The hook re-renders the frame when the window changes size. At a height of 800 the logo area
  // is 160 and the panel at least 640.
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.logoArea, { height: height / 5 }]}>
          <OperatorLogo width={280} height={80} />
        </View>
        <View style={[styles.panel, { minHeight: (height * 4) / 5 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The negative top margin pulls the panel over the logo area, so the accent colour shows behind
 * its rounded corners. The overlap also leaves the two heights short of the window by
 * `spacing.xl`, which `flexGrow` on the content and the panel fills.
 */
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
  title: { fontSize: fontSize.title, fontWeight: '800', color: colors.accent },
  subtitle: { fontSize: fontSize.md, color: colors.textMuted, marginTop: spacing.xs, marginBottom: spacing.xl },
});

export const authStyles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.md },
  linkLead: { fontSize: fontSize.md, color: colors.textMuted },
  link: { fontSize: fontSize.md, color: colors.accent, fontWeight: '700' },
});
