/*
 * Shows the registration form and creates an account from it. The inputs live in local state; a
 * submit runs `checkSignup`, sends the mutation and reports the outcome as a toast. Success also
 * starts a timer that leads to the login screen, while a failure leaves the typed values in place
 * for another try. The keyboard's submit key walks the focus from name to mobile, password and
 * confirmation, where it submits the form like the button does.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { fieldSpacing, MobileField, TextField } from '@/components/TextField';
import { Button } from '@/components/Button';
import { useRegisterMutation } from '@/data/client/api';
import { ADMIN_ID } from '@/data/client/config';
import { errorText } from '@/data/client/errorText';
import { debugLog } from '@/data/client/log';
import { routes } from '@/data/client/routes';
import { showToast } from '@/components/feedback/toast';
import { useT } from '@/i18n';
import { AuthFrame, authStyles } from './AuthFrame';
import { checkSignup, mobileDigits } from './authRules';

/**
 * The wait in milliseconds between the success toast and the move to the login screen.
 */
export const SIGNUP_TO_LOGIN_MS = 2000;

export function SignupScreen() {
  const navigation = useNavigation();
  const { t } = useT();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [register, { isLoading }] = useRegisterMutation();
  // A ref changes at once, while `isLoading` arrives with the next render. Two quick presses, or a
  // press together with the keyboard's submit key, therefore still send one request.
  const inFlight = useRef(false);
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on unmount: a timer still pending then would navigate on behalf of a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleSignup = async () => {
    if (inFlight.current) return;
    // Empty fields and differing passwords stop here. A mobile number of the wrong length does
    // not: `123` passes the check and is left for the server to refuse.
    const problem = checkSignup(name, mobile, password, confirmation);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    debugLog('signup', 'creating account', { name, mobile });
    inFlight.current = true;
    try {
      // `unwrap` makes a failed mutation throw. Without it the promise would resolve with an error
      // object, the success toast would show and the catch below would never see the failure.
      await register({
        endpoint: routes.user.create,
        body: { adminId: ADMIN_ID, name, mobile, password },
      }).unwrap();
      showToast.success(t('auth.success'), t('auth.signup.created', { name }));
      timer.current = setTimeout(() => navigation.navigate('Login'), SIGNUP_TO_LOGIN_MS);
    } catch (e) {
      debugLog('signup', 'failed', e);
      showToast.error(t('auth.signup.failed'), errorText(e, t('auth.signup.tryAgain')));
    } finally {
      // Released after success and failure alike, so a refused form can be corrected and sent
      // again on the same screen. The early returns above come before the flag is set and need no
      // release.
      inFlight.current = false;
    }
  };

  return (
    <AuthFrame title={t('auth.signup.title')} subtitle={t('auth.signup.subtitle')}>
      <TextField
        style={fieldSpacing.below}
        label={t('auth.signup.name')}
        placeholder={t('auth.signup.namePlaceholder')}
        value={name}
        onChangeText={setName}
        testID="signup.name"
        autofill="name"
        returnKeyType="next"
        onSubmitEditing={() => mobileRef.current?.focus()}
      />
      <MobileField
        style={fieldSpacing.below}
        placeholder={t('auth.signup.mobilePlaceholder')}
        keyboardType="number-pad"
        value={mobile}
        onChangeText={(text) => setMobile(mobileDigits(text))}
        testID="signup.mobile"
        inputRef={mobileRef}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <TextField
        style={fieldSpacing.below}
        label={t('auth.password')}
        placeholder={t('auth.signup.passwordPlaceholder')}
        secret
        value={password}
        onChangeText={setPassword}
        testID="signup.password"
        inputRef={passwordRef}
        autofill="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <TextField
        style={fieldSpacing.below}
        label={t('auth.signup.confirm')}
        placeholder={t('auth.signup.confirmPlaceholder')}
        secret
        value={confirmation}
        onChangeText={setConfirmation}
        testID="signup.confirm"
        inputRef={confirmRef}
        autofill="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void handleSignup()}
      />
      <Button
        title={t('auth.signup.submit')}
        onPress={handleSignup}
        loading={isLoading}
        dimWhenBusy
        testID="signup.submit"
      />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkLead}>{t('auth.signup.haveAccount')}</Text>
        <Button
          variant="link"
          title={t('auth.signup.login')}
          testID="signup.login"
          onPress={() => navigation.navigate('Login')}
        />
      </View>
    </AuthFrame>
  );
}
