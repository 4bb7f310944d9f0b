/*
 * Draws one of two forms for the app's PIN: a new PIN with its confirmation, or the current PIN
 * with buttons to change it or turn the lock off. A right current PIN either swaps the second form
 * for the first or turns the lock off at once. Both actions share one busy state, so they do not
 * overlap, and each leaves the screen when it succeeds. The lock's own state comes from the store;
 * what is typed stays in this component.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Button } from '@/components/Button';
import { MainLayout } from '@/components/feedback/MainLayout';
import { showToast } from '@/components/feedback/toast';
import { checkAppPin, lockIsOn, setAppPin, turnOffAppLock } from '@/data/client/appLock';
import { useAppDispatch, useAppSelector } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { useT } from '@/i18n';
import { isPin } from '@/rules/appLock';
import { colors, fontSize, spacing } from '@/theme';
import { PinField } from './PinField';
import { tooManyPinTries, useLogout } from './useLogout';

/**
 * What the current PIN is asked for. It also serves as the busy value, so only the button that was
 * pressed shows its spinner.
 */
type Purpose = 'change' | 'off';

/**
 * "Set App PIN": sets the PIN when the lock is off; when it is on, changes it or turns the lock
 * off, each after the current PIN. A wrong current PIN counts as a wrong try at the lock screen.
 */
export function AppLockScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const endSession = useLogout();
  const on = useAppSelector(lockIsOn);
  // the current PIN was given for a change: the new one is asked next
  const [changing, setChanging] = useState(false);
  const [current, setCurrent] = useState('');
  const [currentError, setCurrentError] = useState<string | undefined>();
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [pinError, setPinError] = useState<string | undefined>();
  const [againError, setAgainError] = useState<string | undefined>();
  // Null when idle; 'set' stands for saving a new PIN.
  const [busy, setBusy] = useState<Purpose | 'set' | null>(null);
  const againRef = useRef<TextInput>(null);

  // The buttons are disabled while busy, but the keyboard's done key calls this too, so the guard
  // has to be here as well.
  const verify = async (purpose: Purpose) => {
    if (busy) return;
    // A badly formed entry is turned away before checkAppPin is asked, so it is not checked as a
    // try.
    if (!isPin(current)) {
      setCurrentError(t('lock.fourDigits'));
      return;
    }
    setBusy(purpose);
    try {
      const result = await dispatch(checkAppPin(current));
      // No tries are left, so the session ends with that reason and the rest of the screen's steps
      // are skipped.
      if (result.kind === 'exhausted') {
        await endSession(tooManyPinTries());
        return;
      }
      // Emptied after a right PIN as well as a wrong one, so the current PIN does not linger in
      // the field.
      setCurrent('');
      if (result.kind === 'wrong') {
        setCurrentError(t('lock.wrongTries', { count: result.triesLeft }));
        return;
      }
      // Nothing is stored yet: the lock stays on with the old PIN until save puts the new one in
      // its place.
      if (purpose === 'change') {
        setChanging(true);
        return;
      }
      await dispatch(turnOffAppLock());
      showToast.success(t('lock.toast.offTitle'), t('lock.toast.offMessage'));
      navigation.goBack();
    } finally {
      // Runs on every way out, the early returns included, so the form cannot stay stuck as busy.
      setBusy(null);
    }
  };

  const save = async () => {
    if (busy) return;
    // At most one of the two errors is set: the fields are compared only once the first holds a
    // well-formed PIN. Both setters run each time, so an error from an earlier press is cleared
    // when it no longer applies.
    const badPin = isPin(pin) ? undefined : t('lock.fourDigits');
    const badAgain = badPin ? undefined : again !== pin ? t('lock.mismatch') : undefined;
    setPinError(badPin);
    setAgainError(badAgain);
    if (badPin || badAgain) return;
    setBusy('set');
    try {
      await dispatch(setAppPin(pin));
      // The same action serves both cases; changing tells whether a PIN was replaced or the lock
      // has just been turned on.
      if (changing) showToast.success(t('lock.toast.changedTitle'), t('lock.toast.changedMessage'));
      else showToast.success(t('lock.toast.onTitle'), t('lock.toast.onMessage'));
      navigation.goBack();
    } catch (e) {
      debugLog('lock', 'PIN not set', e);
      // Only a failure frees the form for another press. After a success busy stays set while the
      // screen closes, so a second press does not save again.
      setBusy(null);
    }
  };

  // With the lock on, the new PIN is asked for only after verify has accepted the current one;
  // with it off, there is no current PIN to ask for.
  const asksNew = !on || changing;
  return (
    <MainLayout>
      <ScrollView contentContainerStyle={styles.column} testID="appLock" keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t('lock.setTitle')}
        </Text>
        {asksNew ? (
          <>
            {on ? null : <Text style={styles.note}>{t('lock.offNote')}</Text>}
            <PinField
              label={t('lock.newPin')}
              value={pin}
              onChange={(v) => {
                setPin(v);
                // Typing clears this field's error at once; the confirmation's error stays until
                // that field is edited or save runs again.
                setPinError(undefined);
              }}
              error={pinError}
              testID="appLock.new"
              returnKeyType="next"
              onSubmitEditing={() => againRef.current?.focus()}
            />
            <PinField
              label={t('lock.confirmPin')}
              value={again}
              onChange={(v) => {
                setAgain(v);
                setAgainError(undefined);
              }}
              error={againError}
              inputRef={againRef}
              testID="appLock.confirm"
              returnKeyType="done"
              onSubmitEditing={() => void save()}
            />
            <Button
              title={changing ? t('lock.changePin') : t('lock.setPin')}
              loading={busy === 'set'}
              onPress={() => void save()}
              testID="appLock.save"
            />
          </>
        ) : (
          <>
            <Text style={styles.note}>{t('lock.onNote')}</Text>
            <PinField
              label={t('lock.currentPin')}
              value={current}
              onChange={(v) => {
                setCurrent(v);
                setCurrentError(undefined);
              }}
              error={currentError}
              testID="appLock.current"
              returnKeyType="done"
              onSubmitEditing={() => void verify('change')}
            />
            <View style={styles.buttons}>
              <Button
                title={t('lock.changePin')}
                loading={busy === 'change'}
                disabled={busy !== null}
                onPress={() => void verify('change')}
                testID="appLock.change"
              />
              <Button
                variant="secondary"
                title={t('lock.turnOff')}
                loading={busy === 'off'}
                disabled={busy !== null}
                onPress={() => void verify('off')}
                testID="appLock.off"
              />
            </View>
          </>
        )}
      </ScrollView>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg },
  title: { textAlign: 'center', fontWeight: '800', fontSize: fontSize.xl, color: colors.accent },
  note: { fontSize: fontSize.md, color: colors.textMuted, lineHeight: 20 },
  buttons: { gap: spacing.md },
});
