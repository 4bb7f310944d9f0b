/*
 * Shows the bank account form as a sheet in a modal and sends it for saving. Typed text passes
 * through `bankFieldText` into `body`; a save runs `checkBankDetails`, which yields either errors
 * for the fields or the details to send. A failed write leaves the sheet open with its text, while
 * a successful one queues a toast, closes the sheet and empties the form. Visibility belongs to
 * the parent: the sheet only asks to be hidden through `onClose`.
 */
import { Icon } from '@/components/Icon';
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInput } from 'react-native';
import { TextField } from '@/components/TextField';
import { useKeyboardInset } from '@/components/useKeyboardInset';
import { showAlert } from '@/components/feedback/alerts';
import { useAppDispatch, useSingleFlight } from '@/data/client/hooks';
import { colors, fontSize, radius, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { DialogToastLayer } from '@/components/feedback/ToastLayer';
import { Button } from '@/components/Button';
import { useToastAfterClose } from '@/components/feedback/useToastAfterClose';
import { sendWrite } from '@/data/actions/send';
import { saveBankAccountWrite } from '@/data/actions/wallet';
import { bankFieldText, checkBankDetails, EMPTY_BANK_FORM, type BankErrors, type BankForm } from '@/rules/bankRules';
import { useT } from '@/i18n';
import { walletStyles } from './walletStyles';

/**
 * The order here is both the order on screen and the order the keyboard's next key follows. `as
 * const satisfies` keeps the literal keys, so `body[key]` and `t(placeholder)` stay typed, and
 * still rejects a key that is not in BankForm.
 */
const FIELDS = [
  { key: 'bankName', placeholder: 'wallet.addBank.bankName', keyboard: 'default' },
  { key: 'accountNumber', placeholder: 'wallet.addBank.accountNumber', keyboard: 'number-pad' },
  { key: 'ifscCode', placeholder: 'wallet.addBank.ifscCode', keyboard: 'default' },
  { key: 'upiId', placeholder: 'wallet.addBank.upiId', keyboard: 'default' },
] as const satisfies readonly { key: keyof BankForm; placeholder: string; keyboard: KeyboardTypeOptions }[];

/**
 * The add form of Bank Details, a sheet over the list. A field's error stays until it is
 * corrected; a saved account closes the sheet, and the list reads the saved accounts again.
 */
export function AddBankSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const afterClose = useToastAfterClose(visible);
  const { t } = useT();
  const [body, setBody] = useState<BankForm>(EMPTY_BANK_FORM);
  const [errors, setErrors] = useState<BankErrors>({});
  const dispatch = useAppDispatch();
  const saving = useSingleFlight();
  // One slot per entry of FIELDS, by index, so a field can focus the one after it.
  const fieldRefs = useRef<(TextInput | null)[]>([]);
  // Becomes the overlay's bottom padding. The overlay aligns its content to the end, so the sheet
  // is lifted by that amount.
  const keyboardInset = useKeyboardInset();

  // The save button and the last field's done key both come through here, so they share one
  // `saving` guard. Its `busy` flag also drives the button's loading look.
  const handleAddBank = () =>
    saving.run(async () => {
      const check = checkBankDetails(body);
      if (!check.ok) {
        // Replaces the whole set, so a field that now passes loses its old error. A `form` error
        // belongs to no single field and is shown as an alert.
        setErrors(check.errors);
        if (check.errors.form) showAlert(t('wallet.addBank.missingFields'), check.errors.form);
        return;
      }
      // The check has passed, so messages from an earlier try go before the request starts.
      setErrors({});
      // Sends the details returned by the check, not the raw `body`.
      const saved = await sendWrite(dispatch, saveBankAccountWrite(check.details));
      if (saved.error) {
        showToast.error(t('wallet.addBank.error'), saved.text);
        // Leaves before the close and the reset, so the typed text is still there for another try.
        return;
      }
      // the form closes now: the root host shows this once the form's own host is gone
      afterClose(() => showToast.success(t('wallet.addBank.success'), t('wallet.addBank.successText')));
      onClose();
      // Only a successful save empties the form. The close button and the system's back request
      // call just `onClose`, so an unfinished form keeps its text while this component stays
      // mounted.
      setBody(EMPTY_BANK_FORM);
    });

  // The toast layer sits inside the Modal because a native modal covers the app's own view tree;
  // the error toast of a failed save, shown while the sheet is open, needs a host in here.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('wallet.addBank.title')}
    >
      <View style={[styles.overlay, { paddingBottom: keyboardInset }]} testID="bank.overlay">
        <View style={styles.sheet} testID="bank.form">
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>{t('wallet.addBank.title')}</Text>
            <Button
              variant="icon"
              accessibilityLabel={t('wallet.addBank.close')}
              testID="bank.form.close"
              onPress={onClose}
              style={styles.formClose}
              icon={<Icon name="close" size={24} color={colors.text} />}
            />
          </View>
          {FIELDS.map(({ key, placeholder, keyboard }, i) => {
            // The first three fields submit without blurring and pass the focus to index i + 1, so
            // the keyboard stays up. The last one, `upiId` at index 3, blurs and saves.
            const last = i === FIELDS.length - 1;
            return (
              <TextField
                key={key}
                inputRef={(input) => {
                  fieldRefs.current[i] = input;
                }}
                testID={`bank.form.${key}`}
                accessibilityLabel={t(placeholder)}
                placeholder={t(placeholder)}
                keyboardType={keyboard}
                autoCapitalize={key === 'bankName' ? 'words' : key === 'ifscCode' ? 'characters' : 'none'}
                autoCorrect={false}
                value={body[key]}
                error={errors[key]}
                onChangeText={(text) => {
                  // Stores the text as returned by `bankFieldText`, so the field shows that and
                  // not the raw input. The updater form builds on the latest state, keeping the
                  // other fields intact.
                  setBody((b) => ({ ...b, [key]: bankFieldText(key, text) }));
                  // a corrected field drops its error; the others keep theirs until the next save
                  setErrors((e) => (e[key] ? { ...e, [key]: undefined } : e));
                }}
                returnKeyType={last ? 'done' : 'next'}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => (last ? void handleAddBank() : fieldRefs.current[i + 1]?.focus())}
                style={styles.field}
              />
            );
          })}
          <Button
            title={t('wallet.addBank.save')}
            loading={saving.busy}
            testID="bank.form.save"
            onPress={() => void handleAddBank()}
            style={[walletStyles.button, saving.busy && styles.busy]}
          />
        </View>
      </View>
      <DialogToastLayer shown={visible} />
    </Modal>
  );
}

/**
 * The negative margins on `formClose` let the button reach into the sheet's padding, so its size
 * does not make the heading row taller.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  formClose: { marginVertical: -spacing.md, marginRight: -spacing.md },
  sheetTitle: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
  field: { marginBottom: spacing.md },
  busy: { opacity: 0.7 },
});
