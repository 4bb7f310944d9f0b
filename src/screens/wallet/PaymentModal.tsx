/*
 * Shows the dialog for paying a top-up over UPI and then reporting it. The same amount and UPI ID
 * feed one link, used both for the QR code and for the app buttons, so scanning and tapping ask
 * for the same payment. Nothing here learns whether the payment was made: the user types the
 * transaction number, which is checked and sent with the amount as the top-up request. On success
 * a toast is queued for after closing, then the parent is told, then the dialog closes; on failure
 * it stays open.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import {
  Linking,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useKeyboardInset } from '@/components/useKeyboardInset';
import { usePageInertBehind } from '@/components/usePageInertBehind';
import { debugLog } from '@/data/client/log';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { topupWrite } from '@/data/actions/wallet';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { DialogToastLayer } from '@/components/feedback/ToastLayer';
import { Button } from '@/components/Button';
import { IconCircle } from '@/components/IconCircle';
import { useToastAfterClose } from '@/components/feedback/useToastAfterClose';
import { TextField } from '@/components/TextField';
import { useT } from '@/i18n';
import { PAY_APPS, PayAppIcon, type PayApp } from './PayAppIcon';
import { buildUpiLink, checkUtr, topupAmount } from './paymentRules';

/**
 * The upper limit for the code's side; the size really drawn is worked out from the window width
 * in the component.
 */
const QR_SIZE = 180;
const QR_QUIET = 8;
// below this window width (200 % zoom, a small phone) the dialog gives its sides to the content
const NARROW_DIALOG = 360;
// the sides of the overlay and of the card's content, in a roomy window and in a narrow one
const DIALOG_SIDES = 4 * spacing.lg;
/**
 * Mirrors overlayNarrow (spacing.sm on both sides) and contentNarrow (spacing.md on both sides).
 * If those paddings change, this sum must follow, or the QR size is worked out from the wrong free
 * width.
 */
const NARROW_SIDES = 2 * spacing.sm + 2 * spacing.md;
// the apps' own names, the same in every language
const APP_NAMES = {
  GPay: 'wallet.payment.app.gpay',
  Paytm: 'wallet.payment.app.paytm',
  PhonePe: 'wallet.payment.app.phonepe',
} as const satisfies Record<PayApp, string>;

/**
 * Visibility belongs to the parent: the component only asks to close through onClose. Because it
 * can stay mounted while hidden, its hooks are given visible rather than relying on mounting.
 */
export function PaymentModal({
  visible,
  onClose,
  amount,
  upiId,
  onPaymentSuccess,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Text, shown as it is and put into the link; topupAmount converts it only when the request is
   * built.
   */
  amount: string;
  upiId: string;
  onPaymentSuccess: () => void;
}) {
  // Held exactly as typed. checkUtr judges this same string and the request carries it, with no
  // trimming in between.
  const [utr, setUtr] = useState('');
  const { t } = useT();
  const { send, busy } = useMoneyWrite('topup');
  const afterClose = useToastAfterClose(visible);
  // Rebuilt on each render, so it follows the props. It can come back empty; the QR box is then
  // left blank at its full size and the app buttons show an error.
  const link = buildUpiLink(upiId, amount);

  const handleCopyUPI = async () => {
    // With no ID there is nothing to copy, so the clipboard keeps what it had and no success toast
    // appears.
    if (upiId === '') return;
    await Clipboard.setStringAsync(upiId);
    showToast.success(t('wallet.payment.copied'), t('wallet.payment.copiedText'));
  };

  // All the app buttons run this with no word of which app was pressed, so the link and the system
  // decide what opens. It neither sends the top-up nor closes the dialog: the user comes back to
  // enter the transaction number.
  const handleOpenUPI = async () => {
    if (upiId === '' || !link) {
      showToast.error(t('wallet.problem.upiMissing'), t('wallet.problem.upiMissingText'));
      return;
    }
    try {
      // A refusal here is not final. Android and iOS also answer no for a link scheme the app has
      // not declared it will ask about, even when an app for it is installed, so the other branch
      // still tries to open the link.
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        showToast.info(t('wallet.payment.opening'), t('wallet.payment.openingText'));
      } else {
        // Not awaited, so the surrounding try cannot catch its rejection; it needs its own catch,
        // which says that no app was found. The info toast is left out, since opening is only an
        // attempt here.
        Linking.openURL(link).catch(() => showToast.error(t('wallet.payment.error'), t('wallet.payment.noApps')));
      }
    } catch (e) {
      // Reached when the check itself or the awaited opening rejects. The cause goes to the debug
      // log and the user gets a general message.
      debugLog('payment', 'could not open the UPI app', e);
      showToast.error(t('wallet.payment.error'), t('wallet.payment.couldNotOpen'));
    }
  };

  // Expects a number that has already passed checkUtr. The failure text is handed to send, so no
  // error toast is raised in this function.
  const handleWalletTopup = async (transactionNumber: string) => {
    const sent = await send(
      topupWrite({ amount: topupAmount(amount), transactionNumber }),
      t('wallet.payment.sendFailed'),
    );
    // Without a result, or with an error in it, the dialog stays open and the typed number is
    // kept, so the user can submit again without retyping.
    if (!sent || sent.error) return;
    // the dialog closes now: the root host shows this once the dialog's own host is gone
    afterClose(() => showToast.success(t('wallet.payment.sent'), t('wallet.payment.sentText')));
    onPaymentSuccess();
    onClose();
  };

  // Used as the overlay's bottom padding. The card is centred in what remains, so it moves up and
  // keeps the number field above the keyboard.
  const keyboardInset = useKeyboardInset();
  usePageInertBehind(visible);
  // 180 wide as a rule; on a window too narrow for it (200 % zoom) the code shrinks, the dialog does not spill
  const { width } = useWindowDimensions();
  // Strictly below: a window exactly 360 wide still gets the roomy paddings.
  const narrow = width < NARROW_DIALOG;
  const sides = narrow ? NARROW_SIDES : DIALOG_SIDES;
  // Takes off the side paddings, the quiet zone on both sides and 2 for the box's one-unit
  // borders, then holds the result between 96 and 180. If width less sides is 250, 232 is cut to
  // 180; at 150 the code is 132; at 100 the 82 left is raised to 96.
  const qrSize = Math.max(96, Math.min(QR_SIZE, width - sides - 2 * QR_QUIET - 2));

  const handleManualSubmit = () => {
    // The Submit button is disabled while busy, but the keyboard's done key also lands here, so
    // the check is needed to stop a second request from that path.
    if (busy) return;
    // Returns nothing for an acceptable number, otherwise the title and message to show. A
    // rejected number never reaches the server.
    const problem = checkUtr(utr);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    void handleWalletTopup(utr);
  };

  // Android's back button arrives through onRequestClose and does the same as the close mark and
  // Cancel. The toast layer is inside the Modal because a native modal is drawn above the root
  // view, where a root toast would be covered. Taps are "handled" in the scroll view so that
  // Submit works on the first press while the keyboard is open.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t('wallet.payment.a11y')}
    >
      <View
        style={[styles.overlay, narrow && styles.overlayNarrow, { paddingBottom: keyboardInset }]}
        testID="payment.overlay"
      >
        <View style={styles.card} testID="payment.modal">
          <Button
            variant="icon"
            accessibilityLabel={t('wallet.payment.close')}
            testID="payment.close"
            onPress={onClose}
            style={styles.close}
          >
            <IconCircle size={32} color={colors.background}>
              <Text style={styles.closeText}>{t('wallet.payment.closeMark')}</Text>
            </IconCircle>
          </Button>
          <ScrollView
            contentContainerStyle={[styles.content, narrow && styles.contentNarrow]}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>{t('wallet.payment.title')}</Text>
            <Text style={styles.amount} testID="payment.amount">
              {t('wallet.payment.amount', { amount })}
            </Text>
            <View
              style={[styles.qr, { width: qrSize + 2 * QR_QUIET, height: qrSize + 2 * QR_QUIET }]}
              testID="payment.qr"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('wallet.payment.qr')}
            >
              {link ? (
                <QRCode
                  value={link}
                  size={qrSize}
                  color={colors.black}
                  backgroundColor={colors.white}
                  quietZone={QR_QUIET}
                />
              ) : null}
            </View>
            <View style={styles.upiRow}>
              {/* the whole ID, wrapped and selectable: it is typed or pasted into a payment app */}
              <Text style={styles.upiText} selectable testID="payment.upiId">
                {t('wallet.payment.upiId', { id: upiId })}
              </Text>
              <Button
                variant="link"
                title={t('wallet.payment.copy')}
                testID="payment.copy"
                onPress={handleCopyUPI}
                faceStyle={styles.copy}
                textStyle={styles.copyText}
              />
            </View>
            <View style={styles.divider} />
            <Text style={styles.section}>{t('wallet.payment.direct')}</Text>
            <View style={styles.apps}>
              {PAY_APPS.map((app) => (
                <Button
                  variant="plain"
                  key={app}
                  accessibilityLabel={t('wallet.payment.payWith', { app: t(APP_NAMES[app]) })}
                  testID={`payment.app.${app}`}
                  onPress={handleOpenUPI}
                  style={styles.app}
                >
                  <PayAppIcon app={app} />
                  <Text style={styles.appLabel}>{t(APP_NAMES[app])}</Text>
                </Button>
              ))}
            </View>
            <View style={styles.divider} />
            <Text style={styles.section}>{t('wallet.payment.utrTitle')}</Text>
            <Text style={styles.hint}>{t('wallet.payment.utrHint')}</Text>
            <TextField
              testID="payment.utr"
              accessibilityLabel={t('wallet.payment.utrA11y')}
              style={styles.utr}
              // the example number stays whole in a narrow dialog and at large text
              inputStyle={styles.utrInput}
              value={utr}
              onChangeText={setUtr}
              placeholder={t('wallet.payment.utrPlaceholder')}
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={handleManualSubmit}
            />
            <Button
              title={busy ? t('wallet.payment.submitting') : t('wallet.payment.submit')}
              disabled={busy}
              testID="payment.submit"
              onPress={handleManualSubmit}
              style={[styles.submit, busy && styles.submitBusy]}
              textStyle={styles.submitText}
            />
            <Button
              variant="link"
              title={t('wallet.payment.cancel')}
              testID="payment.cancel"
              onPress={onClose}
              style={styles.cancel}
              textStyle={styles.cancelText}
            />
          </ScrollView>
        </View>
      </View>
      <DialogToastLayer shown={visible} />
    </Modal>
  );
}

/**
 * The card stops at 92% of the overlay's height and its content scrolls inside it. The close
 * button is outside that scroll view, so it stays in reach. The narrow variants change only the
 * horizontal paddings and must agree with the sums used for the QR size.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.lg },
  overlayNarrow: { paddingHorizontal: spacing.sm },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, maxHeight: '92%', paddingTop: spacing.lg },
  // the 32 dp disc keeps its place; its 48 dp target reaches into the corner
  close: { position: 'absolute', top: 0, right: 0, zIndex: 2 },
  closeText: { fontSize: fontSize.lg, color: colors.text, fontWeight: '700' },
  content: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  contentNarrow: { paddingHorizontal: spacing.md },
  // clear of the close button's corner on either side, so a long title wraps beside it, not under it
  title: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.accent,
    textAlign: 'center',
    paddingHorizontal: TOUCH_TARGET - spacing.md,
  },
  amount: { fontSize: fontSize.title, fontWeight: '800', color: colors.text, marginVertical: spacing.sm },
  qr: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  upiRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.md,
    gap: spacing.sm,
    maxWidth: '100%',
  },
  upiText: {
    fontSize: fontSize.md,
    color: colors.text,
    fontWeight: '600',
    flexShrink: 1,
    // an address has no space to wrap at; Android breaks it by itself, the web is told to
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null),
  },
  copy: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  copyText: { color: colors.accent, fontWeight: '700', fontSize: fontSize.sm },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.md,
  },
  section: { fontSize: fontSize.md, fontWeight: '800', color: colors.text },
  apps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: spacing.md,
  },
  app: { alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
  appLabel: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  hint: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: spacing.xs },
  utr: { alignSelf: 'stretch', marginTop: spacing.md },
  utrInput: { fontSize: fontSize.md },
  submit: {
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
    alignItems: 'center',
    marginTop: spacing.md,
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: colors.white, fontWeight: '800', fontSize: fontSize.lg },
  cancel: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  cancelText: { color: colors.textMuted, fontWeight: '700', fontSize: fontSize.md },
});
