/*
 * Shows a referral offer with a fixed code and a button that passes both on. The button calls a
 * function outside the component, which opens the share sheet and falls back to a toast with the
 * code when sharing fails. The screen holds no state and loads nothing.
 */
import { Icon } from '@/components/Icon';
import { ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/components/feedback/toast';
import { MainLayout } from '@/components/feedback/MainLayout';
import { colors, fontSize, radius, shadow, spacing, TOUCH_TARGET } from '@/theme';
import { IconCircle } from '@/components/IconCircle';
import { Button } from '@/components/Button';
import { t as tNow, useT } from '@/i18n';

/**
 * The same for every user. The box on the screen, the shared message and the fallback toast all
 * read it from here, so they cannot disagree. It is text because it is only displayed, never
 * calculated with.
 */
const CODE = '283140';

/** The system share sheet with the offer and the code; a browser without one says so. */
async function invite() {
  // The await matters: without it a rejected share would slip past this catch. On a phone, closing
  // the share sheet without choosing anything does not reject, so no toast follows.
  try {
    // The offer is translated first and then placed into the translated message. The function is
    // no component and cannot use the hook, hence the plain translate function, which is read at
    // the moment of the press.
    await Share.share({ message: tNow('wallet.refer.message', { offer: tNow('wallet.refer.offer'), code: CODE }) });
  } catch {
    showToast.info(tNow('wallet.refer.unavailable'), tNow('wallet.refer.codeText', { code: CODE }));
  }
}

export function ReferScreen() {
  const { t } = useT();
  return (
    <MainLayout>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('wallet.refer.heading')}
        </Text>
        <View style={styles.card}>
          <IconCircle size={60} style={styles.iconCircle}>
            <Icon name="gift-outline" size={30} color={colors.accent} />
          </IconCircle>
          <Text style={styles.title}>{t('wallet.refer.title')}</Text>
          <Text style={styles.offer}>{t('wallet.refer.offer')}</Text>
          <View style={styles.codeBox}>
            <Text style={styles.code} testID="refer.code">
              {CODE}
            </Text>
          </View>
          <Button variant="plain" testID="refer.invite" onPress={() => void invite()} style={styles.invite}>
            <Text style={styles.inviteText}>{t('wallet.refer.invite')}</Text>
          </Button>
        </View>
        <Text style={styles.section}>{t('wallet.refer.section')}</Text>
        <Text style={styles.none}>{t('wallet.refer.none')}</Text>
      </ScrollView>
    </MainLayout>
  );
}

/**
 * The column centres its children, so the card opts out with stretch to fill the width and the
 * section title with flex-start to sit at the left. The invite button has a minimum height, not a
 * fixed one, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, alignItems: 'center', paddingBottom: spacing.xxl * 3 },
  heading: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.accent,
    marginVertical: spacing.lg,
    letterSpacing: 1,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  iconCircle: { marginBottom: spacing.md },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  offer: { fontSize: fontSize.md, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm, lineHeight: 20 },
  codeBox: {
    marginVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  code: { fontSize: fontSize.title, fontWeight: '800', color: colors.accent, letterSpacing: 4 },
  invite: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    minHeight: TOUCH_TARGET,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { color: colors.white, fontWeight: '700', fontSize: fontSize.lg },
  section: {
    alignSelf: 'flex-start',
    marginTop: spacing.xl,
    fontSize: fontSize.md,
    fontWeight: '800',
    color: colors.text,
    letterSpacing: 0.5,
  },
  none: {
    marginTop: spacing.xl,
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSize.sm,
    fontWeight: '600',
  },
});
