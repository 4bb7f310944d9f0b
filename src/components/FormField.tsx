/*
 * Draws a controlled text input under its label, inside a bordered box. The text lives with the
 * caller: each edit goes out through `onChangeText` and has to come back as `value`. The only
 * state held here is whether a secret is currently readable, and it drives the masking, the eye
 * glyph and the spoken name of the eye button together. Auto-capitalising and auto-correct are off
 * in every field, so the keyboard does not alter what is typed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { colors, fontSize, radius, spacing } from '../core/theme';

/**
 * A labelled text field; a secret field gets an eye button unless `revealable` is false.
 * `onSubmitEditing` is the keyboard's Enter: the next field's focus, or the form's submit.
 */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  maxLength,
  secret = false,
  revealable = true,
  testID,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  textContentType,
}: {
  /**
   * Also the input's spoken name, and lowercased in the eye button's: "Password" gives "Show
   * password" or "Hide password".
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secret?: boolean;
  /**
   * Has an effect only together with `secret`; with false, a secret field stays masked for good.
   */
  revealable?: boolean;
  /**
   * The eye button takes `<testID>.toggle`, and has no test id when this is absent.
   */
  testID?: string;
  inputRef?: Ref<TextInput>;
  /**
   * 'next' submits without blurring, so the caller's `onSubmitEditing` can move the focus while
   * the keyboard stays up; any other value, or none, blurs the field on submit.
   */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}) {
  // Starts masked on each mount, and each field has its own flag, so revealing one secret leaves
  // the others hidden.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secret && !shown}
          autoCapitalize="none"
          autoCorrect={false}
          ref={inputRef}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // a field that hands focus on keeps the keyboard open
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          autoComplete={autoComplete}
          textContentType={textContentType}
        />
        {secret && revealable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? `Hide ${label.toLowerCase()}` : `Show ${label.toLowerCase()}`}
            testID={testID ? `${testID}.toggle` : undefined}
            onPress={() => setShown((s) => !s)}
            hitSlop={8}
            style={styles.eye}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The border sits on the row and not on the input, so the eye appears inside the frame; `flex: 1`
 * gives the input the width the eye leaves.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.lg },
  label: { fontSize: fontSize.md, fontWeight: '600', color: colors.text, marginBottom: spacing.xs + 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  eye: { paddingHorizontal: spacing.md },
});
