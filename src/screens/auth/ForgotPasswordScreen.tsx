/*
 * Lets a player who is not logged in change a password by giving the current one. A submit passes
 * the form check, then `changePassword` makes the login and the change, and the outcome becomes a
 * toast. On success the password fields are emptied and, after a short delay, the stack goes back
 * to the login screen. A ref guards against a second submit while one is running, and a second ref
 * holds the timer so that unmounting can cancel it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { fieldSpacing, MobileField, TextField } from '@/components/TextField';
import { OperatorLogo } from '@/components/OperatorLogo';
import { Button } from '@/components/Button';
import { errorText } from '@/data/client/errorText';
import { useAppDispatch } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { changePassword } from '@/data/actions/passwordChange';
import { colors, fontSize, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { useT } from '@/i18n';
import { checkPasswordChange } from './authRules';

/**
 * The wait in milliseconds between the success toast and the return to login, so the message is
 * seen before the screen changes.
 */
export const RESET_TO_LOGIN_MS = 1000;

/**
 * Tells whether an answer carries anything. Null, undefined, '', [] and {} do not; { message:
 * 'Password changed' } does, and so do 0 and false, which fall through to the last line.
 */
function isPresent(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  // Arrays must be tested before objects, because typeof gives 'object' for both.
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const { t } = useT();
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  // A ref, not state: it changes at once, while `isLoading` is seen only after a re-render. Two
  // submits in one frame would both find `isLoading` false.
  const inFlight = useRef(false);
  const currentRef = useRef<TextInput>(null);
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving within the delay cancels the pending pop, which would otherwise still act on the
  // navigation after this screen is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Reached from the submit button and from the confirm field's go key. The button's busy state
  // does not cover the keyboard, so the guard sits here.
  const handleReset = async () => {
    if (inFlight.current) return;
    // The check returns a problem to show, or something falsy when the form may be sent. It runs
    // before the guard is set, so a refused form can be corrected and submitted again at once.
    const problem = checkPasswordChange(mobile, currentPassword, newPassword, confirmPassword);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    // Set before the first await; any later and a second call could slip in between.
    inFlight.current = true;
    setLoading(true);
    try {
      // logs in for a token of this request only; a refused login ends here with its message
      const outcome = await changePassword({ mobile, currentPassword, newPassword, confirmPassword }, dispatch);
      // A failure comes back as a value, not as a rejection. Throwing it here sends it through the
      // same catch as an unexpected exception, with one toast for both.
      if ('error' in outcome) throw outcome.error;
      if (!isPresent(outcome.data)) return;
      showToast.success(t('auth.success'), t('auth.reset.done'));
      // Only the passwords are cleared; the mobile number stays in its field.
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
      // back to the login screen below, not a second one on top of it
      timer.current = setTimeout(() => navigation.dispatch(StackActions.popTo('Login')), RESET_TO_LOGIN_MS);
    } catch (e) {
      // The catch covers both requests: a refused login and a refused change are told apart only
      // by the message that `errorText` finds, with the translated text as the fallback.
      debugLog('password', 'change failed', e);
      showToast.error(t('auth.error'), errorText(e, t('auth.reset.failed')));
    } finally {
      // finally also runs on the early return above, so no outcome leaves the form locked or the
      // button busy.
      inFlight.current = false;
      setLoading(false);
    }
  };

  // The keyboard walks the form in order: mobile, current, new, confirm, each field focusing the
  // next through its ref, and the last one submits. Keep the refs in step when fields are added or
  // moved. keyboardShouldPersistTaps="handled" lets the submit button take a tap while the
  // keyboard is up, instead of that tap only closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <OperatorLogo width={300} height={140} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('auth.reset.title')}
        </Text>
        <MobileField
          style={fieldSpacing.below}
          placeholder={t('auth.enterMobile')}
          value={mobile}
          onChangeText={setMobile}
          testID="reset.mobile"
          onSubmitEditing={() => currentRef.current?.focus()}
        />
        <TextField
          style={fieldSpacing.below}
          label={t('auth.reset.current')}
          placeholder={t('auth.reset.currentPlaceholder')}
          secret
          revealable={false}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          testID="reset.current"
          inputRef={currentRef}
          autofill="current-password"
          returnKeyType="next"
          onSubmitEditing={() => newRef.current?.focus()}
        />
        <TextField
          style={fieldSpacing.below}
          label={t('auth.reset.next')}
          placeholder={t('auth.reset.nextPlaceholder')}
          secret
          revealable={false}
          value={newPassword}
          onChangeText={setNewPassword}
          testID="reset.new"
          inputRef={newRef}
          autofill="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <TextField
          style={fieldSpacing.below}
          label={t('auth.reset.confirm')}
          placeholder={t('auth.reset.confirmPlaceholder')}
          secret
          revealable={false}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          testID="reset.confirm"
          inputRef={confirmRef}
          autofill="new-password"
          returnKeyType="go"
          onSubmitEditing={() => void handleReset()}
        />
        <Button title={t('auth.reset.submit')} onPress={handleReset} loading={isLoading} testID="reset.submit" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets the content fill a tall window and still scroll when it is longer than a short
 * one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, padding: spacing.xl },
  logo: { alignItems: 'center', marginBottom: spacing.lg },
  title: {
    fontSize: fontSize.xxl,
    fontWeight: '800',
    color: colors.accent,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
});
