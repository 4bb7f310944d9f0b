/*
 * Draws the account form, sends a new registration and then moves on to the Login screen. Typed
 * text lives in local state; handleSignup checks it with checkSignup, passes it to the register
 * mutation and reports the result as a toast. Two refs carry what must not wait for a render:
 * inFlight blocks a second send, and timer holds the delayed move to Login so that unmounting can
 * cancel it. The field refs let the keyboard's submit key walk the form from top to bottom.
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
import { AuthFrame, authStyles } from './AuthFrame';
import { checkSignup, mobileDigits } from './authRules';

/**
 * Leaves the success toast on view for two seconds (2000 ms) before Login opens.
 */
export const SIGNUP_TO_LOGIN_MS = 2000;

export function SignupScreen() {
  const navigation = useNavigation();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [register, { isLoading }] = useRegisterMutation();
  // A ref changes at once, while isLoading arrives with a later render, so a second tap before
  // that render is still turned away.
  const inFlight = useRef(false);
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list ties this cleanup to unmounting. Without it, a user who left within
  // the two seconds would still be moved to Login.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleSignup = async () => {
    if (inFlight.current) return;
    // Checked before inFlight is set, so a refused form can be submitted again as soon as it is
    // corrected.
    const problem = checkSignup(name, mobile, password, confirmation);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    debugLog('signup', 'creating account', { name, mobile });
    inFlight.current = true;
    try {
      // unwrap turns a failed request into a thrown error; without it the catch below would not
      // run and the success toast would follow a failure. The confirmation is not sent, as it only
      // serves checkSignup.
      await register({
        endpoint: routes.user.create,
        body: { adminId: ADMIN_ID, name, mobile, password },
      }).unwrap();
      showToast.success('Success', `Account created for ${name}`);
      timer.current = setTimeout(() => navigation.navigate('Login'), SIGNUP_TO_LOGIN_MS);
    } catch (e) {
      debugLog('signup', 'failed', e);
      showToast.error('Registration Failed', errorText(e, 'Please try again'));
    } finally {
      // Runs after a failure too; otherwise one failed attempt would block later presses.
      inFlight.current = false;
    }
  };

  // The mobile field stores what mobileDigits returns, so a typed "98765 43210" is held as
  // "9876543210". Submitting the last field runs the same handleSignup as the button.
  return (
    <AuthFrame title="Create Account" subtitle="Join us and get started today">
      <TextField
        style={fieldSpacing.below}
        label="Full Name"
        placeholder="Enter your full name"
        value={name}
        onChangeText={setName}
        testID="signup.name"
        autofill="name"
        returnKeyType="next"
        onSubmitEditing={() => mobileRef.current?.focus()}
      />
      <MobileField
        style={fieldSpacing.below}
        placeholder="Enter your mobile number"
        keyboardType="number-pad"
        value={mobile}
        onChangeText={(text) => setMobile(mobileDigits(text))}
        testID="signup.mobile"
        inputRef={mobileRef}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <TextField
        style={fieldSpacing.below}
        label="Password"
        placeholder="Create a password"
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
        label="Confirm Password"
        placeholder="Re-enter your password"
        secret
        value={confirmation}
        onChangeText={setConfirmation}
        testID="signup.confirm"
        inputRef={confirmRef}
        autofill="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void handleSignup()}
      />
      <Button title="Create Account" onPress={handleSignup} loading={isLoading} dimWhenBusy testID="signup.submit" />
      <View style={authStyles.linkRow}>
        <Text style={authStyles.linkLead}>{'Already have an account? '}</Text>
        <Button variant="link" title="Login" testID="signup.login" onPress={() => navigation.navigate('Login')} />
      </View>
    </AuthFrame>
  );
}
