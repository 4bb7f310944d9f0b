/*
 * Asks for the app's PIN, or a fingerprint or face where the phone has one, before the account is
 * shown again. Both ways in dispatch an action from the app lock, and the gate outside this screen
 * reacts to the result; nothing here navigates. A wrong PIN leaves the user here with the tries
 * left, while running out of tries or confirming "Forgot PIN?" ends the session through
 * `useLogout`.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { checkAppPin, unlockedByBiometrics } from '@/data/client/appLock';
import { useAppDispatch } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { useT } from '@/i18n';
import { isPin } from '@/rules/appLock';
import { colors, fontSize, spacing } from '@/theme';
import { ForgotPinDialog } from './ForgotPinDialog';
import { PinField } from './PinField';
import { tooManyPinTries, useLogout } from './useLogout';

/**
 * Whether this phone can unlock with a fingerprint or face: Android only, with the hardware and
 * at least one enrolled. The web has the PIN alone.
 */
function useBiometrics(): { available: boolean; prompt: () => Promise<void> } {
  const { t } = useT();
  const dispatch = useAppDispatch();
  const [available, setAvailable] = useState(false);
  // A ref, not state, because it must change at once: a second call made before the next drawing
  // already sees it and returns.
  const asking = useRef(false);

  // Kept stable by `useCallback` because the effect below depends on it; a new function on each
  // drawing would run the effect again and bring the prompt back up.
  const prompt = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: t('lock.biometricPrompt'),
        cancelLabel: t('lock.usePin'),
        // the phone's own screen lock is not the app's: fingerprint or face, else the app's PIN
        disableDeviceFallback: true,
      });
      // A cancelled or failed prompt comes back without `success`, dispatches nothing and leaves
      // the app locked.
      if (result.success) await dispatch(unlockedByBiometrics());
    } catch (e) {
      debugLog('lock', 'biometric prompt failed', e);
    } finally {
      // Runs after success, refusal and a throw alike; if it were skipped once, the biometric
      // button would do nothing for as long as the screen lives.
      asking.current = false;
    }
  }, [dispatch, t]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let alive = true;
    (async () => {
      // Enrolment is asked about only when the hardware exists.
      const ready = (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
      // The screen may have been left, by a right PIN for example, while the phone was answering;
      // no prompt may appear then.
      if (!alive || !ready) return;
      setAvailable(true);
      // offered at once, as payment apps do; cancelling it leaves the PIN
      await prompt();
    })().catch((e) => debugLog('lock', 'biometrics not known', e));
    return () => {
      alive = false;
    };
  }, [prompt]);

  return { available, prompt };
}

/** Drawn instead of the whole logged-in area while the app is locked: nothing of the account. */
export function LockScreen() {
  const { t } = useT();
  const dispatch = useAppDispatch();
  const endSession = useLogout();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // Whether the "Forgot PIN?" dialog is open; unrelated to the ref of the same name in
  // `useBiometrics`.
  const [asking, setAsking] = useState(false);
  const biometrics = useBiometrics();

  const submit = async (value: string) => {
    // The last digit submits by itself and the keyboard's done key can submit again; `busy` turns
    // the repeat away once the screen has redrawn. An incomplete PIN stops here too, before it
    // reaches the check.
    if (busy || !isPin(value)) return;
    // Locks the field and shows the spinner. It is not reset after a right PIN, since this screen
    // is about to be replaced.
    setBusy(true);
    const result = await dispatch(checkAppPin(value));
    // the right PIN: the gate draws the screen that was left in place of this one
    if (result.kind === 'right') return;
    setPin('');
    setBusy(false);
    if (result.kind === 'exhausted') {
      // Returns before an error is set: the notice passed here tells the user why the session
      // ended.
      await endSession(tooManyPinTries());
      return;
    }
    setError(t('lock.wrongTries', { count: result.triesLeft }));
  };

  const onChange = (value: string) => {
    setPin(value);
    // An empty value keeps the error, so clearing the field after a wrong PIN does not wipe the
    // message; the next digit does.
    if (value !== '') setError(undefined);
    // Passes `value`, because `pin` still holds the previous text until the next drawing. With
    // four digits, `123` waits and `1234` is sent.
    if (isPin(value)) void submit(value);
  };

  const forgot = () => {
    setAsking(false);
    void endSession({ kind: 'info', title: t('lock.toast.forgotTitle'), message: t('lock.toast.forgotMessage') });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="lock"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.badge}>
        <Icon name="lock-closed-outline" size={36} color={colors.accent} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('lock.enterTitle')}
      </Text>
      <Text style={styles.note}>{t('lock.enterNote')}</Text>
      <PinField
        label={t('lock.pin')}
        value={pin}
        onChange={onChange}
        error={error}
        editable={!busy}
        autoFocus={Platform.OS === 'web'}
        testID="lock.pin"
        returnKeyType="done"
        onSubmitEditing={() => void submit(pin)}
      />
      {busy ? (
        <View style={styles.checking} accessibilityLiveRegion="polite">
          <Spinner size="small" color={colors.accent} />
          <Text style={styles.note}>{t('lock.checking')}</Text>
        </View>
      ) : null}
      {biometrics.available ? (
        <Button
          variant="secondary"
          icon={<Icon name="keypad-outline" size={20} color={colors.accent} />}
          title={t('lock.biometric')}
          onPress={() => void biometrics.prompt()}
          testID="lock.biometric"
        />
      ) : null}
      <Button variant="link" title={t('lock.forgot')} onPress={() => setAsking(true)} testID="lock.forgot" />
      <ForgotPinDialog visible={asking} onCancel={() => setAsking(false)} onConfirm={forgot} />
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring keeps short content in the middle of the page, yet lets it grow and
 * scroll when the keyboard or large text leaves too little room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontSize: fontSize.xxl, fontWeight: '800', color: colors.accent },
  note: { textAlign: 'center', fontSize: fontSize.md, color: colors.textMuted },
  checking: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', justifyContent: 'center' },
});
