/*
 * Signs a player in with mobile number and password. A submit is checked locally, sent through the
 * login mutation, and its answer read field by field, since its shape is not taken for granted. On
 * success the home entry is chosen first, then the token is stored, and only then put into the
 * auth state that marks the user as logged in. Failures end in a toast and leave that state alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextInput } from 'react-native';
import { requestHomeEntry } from '@/navigation/gateRequest';
import { fieldSpacing, MobileField, TextField } from '@/components/TextField';
import { Button } from '@/components/Button';
import { useLoginMutation } from '@/data/client/api';
import { setToken } from '@/data/client/authSlice';
import { ADMIN_ID } from '@/data/client/config';
import { errorText } from '@/data/client/errorText';
import { useAppDispatch } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { field } from '@/rules/records';
import { routes } from '@/data/client/routes';
import { DEMO_ROLE, storeToken } from '@/data/client/session';
import { spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { useT } from '@/i18n';
import { AuthFrame, authStyles } from './AuthFrame';
import { checkLogin } from './authRules';

const SECURE_BADGE = require('../../../assets/images/100_percent_secure.png');

export function LoginScreen() {
  const navigation = useNavigation();
  const { t } = useT();
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [login, { isLoading }] = useLoginMutation();
  // `isLoading` reaches the button only with the next render; the ref already blocks a second tap
  // in the same frame.
  const inFlight = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  // Shared by the button and the password field's go key, so the guard and the checks hold for
  // both.
  const handleLogin = async () => {
    if (inFlight.current) return;
    // A problem found here ends the submit before the guard is set, and nothing is sent.
    const problem = checkLogin(mobile, password);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    inFlight.current = true;
    try {
      // Without unwrap the mutation resolves even on failure, with the error inside the result.
      // Unwrapping makes it throw, so refusals and lost connections land in the catch below.
      const answer = await login({
        endpoint: routes.auth.login,
        body: { adminUuid: ADMIN_ID, mobile, password },
      }).unwrap();
      const accessToken = field(answer, 'accessToken');
      // A 200 answer is not yet a login: { user: {} } has no token and is reported as a bad
      // answer. The finally still frees the guard on this return.
      if (typeof accessToken !== 'string' || accessToken === '') {
        showToast.error(t('auth.login.failed'), t('auth.login.badAnswer'));
        return;
      }
      const role = field(field(answer, 'user'), 'role');
      // Requested before the dispatch, so the choice is in place when the store announces the
      // login. Any role other than the demo one, a missing role included, gets HomeMain.
      requestHomeEntry(role === DEMO_ROLE ? 'DemoHome' : 'HomeMain');
      // Awaited before the dispatch: if storing fails, the catch shows the failure and the auth
      // state never gets a token that was not kept.
      await storeToken(accessToken);
      dispatch(setToken(accessToken));
      showToast.success(t('auth.success'), t('auth.login.done'));
    } catch (e) {
      debugLog('login', 'failed', e);
      // `errorText` picks the message. The second argument is the fallback: a 400 with an empty
      // message shows "Invalid credentials", while a 502 page gives the server problem text
      // instead.
      showToast.error(t('auth.login.failed'), errorText(e, t('auth.login.refused')));
    } finally {
      // Runs after success, failure and the early return alike, so another try is always possible.
      inFlight.current = false;
    }
  };

  // The mobile field's submit moves focus to the password, whose go key signs in. Unlike the
  // fields of the password change, this one does not switch off `revealable`.
  return (
    <AuthFrame title={t('auth.login.title')} subtitle={t('auth.login.subtitle')}>
      <MobileField
        style={fieldSpacing.below}
        placeholder={t('auth.enterMobile')}
        value={mobile}
        onChangeText={setMobile}
        testID="login.mobile"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <TextField
        style={fieldSpacing.below}
        label={t('auth.password')}
        placeholder={t('auth.login.passwordPlaceholder')}
        secret
        value={password}
        onChangeText={setPassword}
        testID="login.password"
        inputRef={passwordRef}
        autofill="current-password"
        returnKeyType="go"
        onSubmitEditing={() => void handleLogin()}
      />
      <Button
        variant="link"
        title={t('auth.login.forgot')}
        testID="login.forgot"
        style={styles.forgot}
        onPress={() => navigation.navigate('ForgotPassword')}
      />
      <Button title={t('auth.login.signIn')} onPress={handleLogin} loading={isLoading} testID="login.signIn" />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkLead}>{t('auth.login.noAccount')}</Text>
        <Button
          variant="link"
          title={t('auth.login.signUp')}
          testID="login.signUp"
          onPress={() => navigation.navigate('Register')}
        />
      </View>
      <Image
        source={SECURE_BADGE}
        style={styles.badge}
        resizeMode="contain"
        accessibilityLabel={t('auth.login.secure')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  // the 48 dp box reaches into the gap under the field, so the words stay where they were
  forgot: { alignSelf: 'flex-end', marginTop: -spacing.lg, marginBottom: spacing.sm },
  badge: { width: 120, height: 90, alignSelf: 'center', marginTop: spacing.xl },
});
