import type { Ref } from 'react';
import type { TextInput } from 'react-native';
import { TextField } from '@/components/TextField';
import { PIN_LENGTH, pinInput } from '@/rules/appLock';

interface PinFieldProps {
  label: string;
  value: string;
  onChange: (pin: string) => void;
  error?: string;
  testID: string;
  editable?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
}

/** A 4-digit PIN on the number pad, hidden as it is typed; anything but digits is dropped. */
export function PinField({ onChange, ...field }: PinFieldProps) {
  return (
    <TextField
      {...field}
      secret
      revealable={false}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PIN_LENGTH}
      onChangeText={(text) => onChange(pinInput(text))}
    />
  );
}
