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
import { colors, fontSize, radius, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { DialogToastLayer } from '@/components/feedback/ToastLayer';
import { Button } from '@/components/Button';
import { IconCircle } from '@/components/IconCircle';
import { useToastAfterClose } from '@/components/feedback/useToastAfterClose';
import { TextField } from '@/components/TextField';
import { PAY_APPS, PayAppIcon } from './PayAppIcon';
import { buildUpiLink, checkUtr, topupAmount } from './paymentRules';

const QR_SIZE = 180;
const QR_QUIET = 8;
// the sides of the overlay and of the card's content
const DIALOG_SIDES = 4 * spacing.lg;

export function PaymentModal({
  visible,
  onClose,
  amount,
  upiId,
  onPaymentSuccess,
}: {
  visible: boolean;
  onClose: () => void;
  amount: string;
  upiId: string;
  onPaymentSuccess: () => void;
}) {
  const [utr, setUtr] = useState('');
  const { send, busy } = useMoneyWrite('topup');
  const afterClose = useToastAfterClose(visible);
  const link = buildUpiLink(upiId, amount);

  const handleCopyUPI = async () => {
    if (upiId === '') return;
    await Clipboard.setStringAsync(upiId);
    showToast.success('Copied', 'UPI ID copied to clipboard');
  };

  const handleOpenUPI = async () => {
    if (upiId === '' || !link) {
      showToast.error('UPI ID Missing', 'Admin has not registered any UPI ID');
      return;
    }
    try {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        showToast.info('Opening UPI App', 'Please complete the payment and note down the UTR/Transaction ID.');
      } else {
        Linking.openURL(link).catch(() => showToast.error('Error', 'No UPI apps found on this device'));
      }
    } catch (e) {
      debugLog('payment', 'could not open the UPI app', e);
      showToast.error('Error', 'Could not open UPI app');
    }
  };

  const handleWalletTopup = async (transactionNumber: string) => {
    const sent = await send(topupWrite({ amount: topupAmount(amount), transactionNumber }), 'Submission Failed');
    if (!sent || sent.error) return;
    // the dialog closes now: the root host shows this once the dialog's own host is gone
    afterClose(() =>
      showToast.success(
        'Request Submitted Successfully!',
        'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.',
      ),
    );
    onPaymentSuccess();
    onClose();
  };

  const keyboardInset = useKeyboardInset();
  usePageInertBehind(visible);
  // 180 wide as a rule; on a window too narrow for it (200 % zoom) the code shrinks, the dialog does not spill
  const { width } = useWindowDimensions();
  const qrSize = Math.max(96, Math.min(QR_SIZE, width - DIALOG_SIDES - 2 * QR_QUIET - 2));

  const handleManualSubmit = () => {
    if (busy) return;
    const problem = checkUtr(utr);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    void handleWalletTopup(utr);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="UPI payment">
      <View style={[styles.overlay, { paddingBottom: keyboardInset }]} testID="payment.overlay">
        <View style={styles.card} testID="payment.modal">
          <Button
            variant="icon"
            accessibilityLabel="Close payment"
            testID="payment.close"
            onPress={onClose}
            style={styles.close}
          >
            <IconCircle size={32} color={colors.background}>
              <Text style={styles.closeText}>✕</Text>
            </IconCircle>
          </Button>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>Scan QR to Pay</Text>
            <Text style={styles.amount} testID="payment.amount">
              ₹{amount}
            </Text>
            <View
              style={[styles.qr, { width: qrSize + 2 * QR_QUIET, height: qrSize + 2 * QR_QUIET }]}
              testID="payment.qr"
              accessible
              accessibilityRole="image"
              accessibilityLabel="UPI payment QR code"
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
                UPI ID: {upiId}
              </Text>
              <Button
                variant="link"
                title="Copy"
                testID="payment.copy"
                onPress={handleCopyUPI}
                faceStyle={styles.copy}
                textStyle={styles.copyText}
              />
            </View>
            <View style={styles.divider} />
            <Text style={styles.section}>Direct Pay via App</Text>
            <View style={styles.apps}>
              {PAY_APPS.map((app) => (
                <Button
                  variant="plain"
                  key={app}
                  accessibilityLabel={`Pay with ${app}`}
                  testID={`payment.app.${app}`}
                  onPress={handleOpenUPI}
                  style={styles.app}
                >
                  <PayAppIcon app={app} />
                  <Text style={styles.appLabel}>{app}</Text>
                </Button>
              ))}
            </View>
            <View style={styles.divider} />
            <Text style={styles.section}>Enter UTR / Transaction ID</Text>
            <Text style={styles.hint}>Enter the 12-digit UTR number after payment</Text>
            <TextField
              testID="payment.utr"
              accessibilityLabel="UTR / Transaction ID"
              style={styles.utr}
              value={utr}
              onChangeText={setUtr}
              placeholder="Ex: 123456789012"
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={handleManualSubmit}
            />
            <Button
              title={busy ? 'Submitting...' : 'Submit Transaction'}
              disabled={busy}
              testID="payment.submit"
              onPress={handleManualSubmit}
              style={[styles.submit, busy && styles.submitBusy]}
              textStyle={styles.submitText}
            />
            <Button
              variant="link"
              title="Cancel"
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

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: spacing.lg },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, maxHeight: '92%', paddingTop: spacing.lg },
  // the 32 dp disc keeps its place; its 48 dp target reaches into the corner
  close: { position: 'absolute', top: 0, right: 0, zIndex: 2 },
  closeText: { fontSize: fontSize.lg, color: colors.text, fontWeight: '700' },
  content: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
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
