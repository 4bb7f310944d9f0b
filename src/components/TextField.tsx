import { Icon } from './Icon';
import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { Button } from './Button';
import { mobileText } from '@/rules/mobileText';
import { useT } from '@/i18n';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry' | 'placeholderTextColor'> {
  /** shown above the box; also the input's name unless `accessibilityLabel` gives another */
  label?: string;
  /** shown under the box, announced as an alert */
  error?: string;
  /** hides the text; an eye button shows it unless `revealable` is false */
  secret?: boolean;
  revealable?: boolean;
  inputRef?: Ref<TextInput>;
  /** the whole field's place on the screen (margins, flex) */
  style?: StyleProp<ViewStyle>;
  /** the text inside the box */
  inputStyle?: StyleProp<TextStyle>;
  /** what the phone may fill in: sets Android's and iOS's hints as one pair */
  autofill?: Autofill;
}

const AUTOFILL = {
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  name: { autoComplete: 'name', textContentType: 'name' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const satisfies Record<string, Pick<TextInputProps, 'autoComplete' | 'textContentType'>>;
export type Autofill = keyof typeof AUTOFILL;

/**
 * The app's one text field: label, box, optional eye button and error line. It starts with
 * capitals and auto-correction off, as every field of the app holds numbers, codes or secrets.
 * A field whose Enter hands focus on (`returnKeyType` "next") keeps the keyboard open.
 */
export function TextField({
  label,
  error,
  secret = false,
  revealable = true,
  inputRef,
  style,
  inputStyle,
  accessibilityLabel,
  testID,
  returnKeyType,
  autofill,
  ...input
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  const { t } = useT();
  const name = accessibilityLabel ?? label;
  const submitBehavior = input.submitBehavior ?? (returnKeyType === 'next' ? 'submit' : 'blurAndSubmit');
  const eyeName = (name ?? t('controls.text')).toLowerCase();
  return (
    <View style={style}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, error ? styles.boxError : null]}>
        <TextInput
          autoCapitalize="none"
          autoCorrect={false}
          {...(autofill ? AUTOFILL[autofill] : null)}
          {...input}
          submitBehavior={submitBehavior}
          // react-native-web knows only the older prop, and blurs on Enter without it
          {...(Platform.OS === 'web' ? ({ blurOnSubmit: submitBehavior === 'blurAndSubmit' } as object) : null)}
          testID={testID}
          accessibilityLabel={name}
          returnKeyType={returnKeyType}
          ref={inputRef}
          style={[styles.input, inputStyle]}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secret && !shown}
        />
        {secret && revealable ? (
          <Button
            variant="icon"
            accessibilityLabel={shown ? t('controls.hide', { name: eyeName }) : t('controls.show', { name: eyeName })}
            testID={testID ? `${testID}.toggle` : undefined}
            onPress={() => setShown((s) => !s)}
            icon={<Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textMuted} />}
          />
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID={testID ? `${testID}.error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.md, fontWeight: '600', color: colors.text, marginBottom: spacing.xs + 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  boxError: { borderColor: colors.danger },
  input: {
    flex: 1,
    // a browser's input keeps a width of its own: at 200 % zoom it pushed the eye button off the box
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  error: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.danger },
});

/** The gap under each field of a form. */
export const fieldSpacing = StyleSheet.create({ below: { marginBottom: spacing.lg } });

/**
 * The mobile number's field, alike on every screen that asks for it: a phone pad and the tel hint.
 * It has no length limit: the browser and Android would cut a pasted "+91 98765 43210" before
 * `mobileText` could read it; the ten digits are kept, and any other length is the form's to tell.
 */
export function MobileField({ onChangeText, ...props }: Omit<TextFieldProps, 'label' | 'maxLength' | 'autofill'>) {
  const { t } = useT();
  return (
    <TextField
      label={t('controls.mobileNumber')}
      keyboardType="phone-pad"
      autofill="tel"
      returnKeyType="next"
      {...props}
      onChangeText={onChangeText ? (text) => onChangeText(mobileText(text)) : undefined}
    />
  );
}
