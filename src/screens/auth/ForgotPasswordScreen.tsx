import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormField } from '../../components/FormField';
import { OperatorLogo } from '../../components/OperatorLogo';
import { PrimaryButton } from '../../components/PrimaryButton';
import { usePostDataMutation } from '../../core/api';
import { errorText } from '../../core/errorText';
import { debugLog } from '../../core/log';
import { API_ROUTES } from '../../core/routes';
import { colors, fontSize, spacing } from '../../core/theme';
import { showToast } from '../../core/toast';
import { checkPasswordChange } from './authRules';

export const RESET_TO_LOGIN_MS = 1000;

function isPresent(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [postData, { isLoading }] = usePostDataMutation();
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleReset = async () => {
    if (inFlight.current) return;
    const problem = checkPasswordChange(currentPassword, newPassword, confirmPassword);
    if (problem) {
      showToast.error(problem.title, problem.message);
      return;
    }
    inFlight.current = true;
    try {
      const answer = await postData({
        endpoint: API_ROUTES.ForgotPassword,
        body: { currentPassword, newPassword, confirmPassword },
      }).unwrap();
      if (!isPresent(answer)) return;
      showToast.success('Success', 'Password updated successfully');
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
      timer.current = setTimeout(() => navigation.navigate('Login'), RESET_TO_LOGIN_MS);
    } catch (e) {
      debugLog('password', 'change failed', e);
      showToast.error('Error', errorText(e, 'Something went wrong'));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <OperatorLogo width={300} height={140} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Change Password
        </Text>
        <FormField
          label="Current Password"
          placeholder="Enter current password"
          secret
          revealable={false}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          testID="reset.current"
        />
        <FormField
          label="New Password"
          placeholder="Enter new password"
          secret
          revealable={false}
          value={newPassword}
          onChangeText={setNewPassword}
          testID="reset.new"
        />
        <FormField
          label="Confirm New Password"
          placeholder="Confirm new password"
          secret
          revealable={false}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          testID="reset.confirm"
        />
        <PrimaryButton title="Change Password" onPress={handleReset} loading={isLoading} testID="reset.submit" />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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
