/*
 * Draws the yes-or-no question that the lock screen puts before ending the session. It holds no
 * state and logs nobody out itself: the caller owns `visible` and hears the answer through one of
 * two callbacks. Neither button hides the dialog, so it stays up until the caller sets `visible`
 * to false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { useT } from '@/i18n';
import { colors, fontSize, radius, spacing } from '@/theme';

/**
 * "Forgot PIN?" asks before it logs out. A dialog in the page on both platforms: React Native's
 * Alert shows nothing in a browser.
 */
export function ForgotPinDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Shared by the cancel button, a press on the backdrop and the Modal's own close request, such
   * as Android's back button.
   */
  onCancel: () => void;
  /**
   * Reached from the confirm button alone, so a stray press outside the box can never confirm.
   */
  onConfirm: () => void;
}) {
  const { t } = useT();
  // The backdrop is a sibling drawn before the box, not its parent, so a press on the box's own
  // text does not cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={styles.dialog} testID="lock.forgot.dialog" accessibilityViewIsModal role="alertdialog">
          <Text style={styles.title} accessibilityRole="header">
            {t('lock.forgot')}
          </Text>
          <Text style={styles.message}>{t('lock.forgotMessage')}</Text>
          <View style={styles.buttons}>
            <Button
              variant="secondary"
              title={t('lock.cancel')}
              onPress={onCancel}
              style={styles.button}
              testID="lock.forgot.cancel"
            />
            <Button title={t('lock.forgotConfirm')} onPress={onConfirm} style={styles.button} testID="lock.forgot.ok" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.xl },
  dialog: { backgroundColor: colors.surface, borderRadius: radius.xl, padding: spacing.xl, gap: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
  message: { fontSize: fontSize.md, color: colors.text, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1, minHeight: 50, paddingHorizontal: 0 },
});
