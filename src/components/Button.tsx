import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { Spinner } from './Spinner';

export type ButtonVariant = 'primary' | 'secondary' | 'icon' | 'chip' | 'link' | 'plain';

export interface ButtonProps {
  /**
   * primary: the filled accent button; secondary: the outlined one; icon: a glyph without text,
   * named by `accessibilityLabel`; chip: a small choice, `selected` when it is the current one;
   * link: words in the accent colour, with a thumb's room around them; plain: a control drawn by
   * its caller (a list row, a floating button, a tile) from `style` and `children`, laid out as a
   * plain view. Every variant keeps the 48 dp target, the states and the pressed look.
   */
  variant?: ButtonVariant;
  title?: string;
  /** the glyph of an icon button, or one drawn before the title */
  icon?: ReactNode;
  onPress: () => void;
  /** shows a small spinner in place of the title and takes no press */
  loading?: boolean;
  disabled?: boolean;
  /** a busy button is also drawn dimmed */
  dimWhenBusy?: boolean;
  selected?: boolean;
  /** a button that opens and closes a panel says whether it is open */
  expanded?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  /** the pressable box: size, margins, fill */
  style?: StyleProp<ViewStyle>;
  /**
   * An icon button's drawn look inside its 48 dp box (a circle of 36, say). The box stays the
   * target; only the look keeps its smaller size.
   */
  faceStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** the look while pressed, in place of the dimming (a row's wash, say) */
  pressedStyle?: StyleProp<ViewStyle>;
  /** content drawn instead of the title (a title is still the spoken name) */
  children?: ReactNode;
}

export function Button({
  variant = 'primary',
  title,
  icon,
  onPress,
  loading = false,
  disabled = false,
  dimWhenBusy = false,
  selected,
  expanded,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  style,
  faceStyle,
  textStyle,
  pressedStyle,
  children,
}: ButtonProps) {
  const off = disabled || loading;
  const filled = variant === 'primary' || (variant === 'chip' && selected);
  const spinnerColor = filled ? colors.white : colors.accent;
  let content: ReactNode;
  if (loading) content = <Spinner size="small" color={spinnerColor} />;
  else if (children !== undefined) content = children;
  else
    content = (
      <>
        {icon}
        {title !== undefined ? (
          <Text style={[TEXT[variant], variant === 'chip' && selected && styles.chipTextOn, textStyle]}>{title}</Text>
        ) : null}
      </>
    );
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (variant === 'chip' ? undefined : title)}
      accessibilityState={{
        disabled: off,
        busy: loading,
        ...(selected === undefined ? {} : { selected }),
        ...(expanded === undefined ? {} : { expanded }),
      }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.target,
        BOX[variant],
        variant === 'chip' && selected && styles.chipOn,
        pressed && !off && !pressedStyle && styles.pressed,
        (disabled || (loading && dimWhenBusy)) && styles.dim,
        style,
        // over the caller's fill, as a row's wash is
        pressed && !off && pressedStyle,
      ]}
    >
      {faceStyle ? <View style={[styles.face, faceStyle]}>{content}</View> : content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  face: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipTextOn: { color: colors.white },
});

const BOX: Record<ButtonVariant, ViewStyle> = {
  primary: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    minHeight: 50,
    paddingHorizontal: spacing.xl,
  },
  secondary: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.xl,
  },
  icon: { borderRadius: radius.pill },
  chip: {
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
  },
  link: { paddingHorizontal: spacing.xs },
  // a plain view's layout: the caller's style says how its children sit
  plain: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', gap: 0 },
};

const TEXT: Record<ButtonVariant, TextStyle> = {
  primary: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700', letterSpacing: 0.3 },
  secondary: { color: colors.accent, fontSize: fontSize.lg, fontWeight: '700' },
  icon: { color: colors.accent, fontSize: fontSize.md, fontWeight: '700' },
  chip: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  link: { color: colors.accent, fontSize: fontSize.md, fontWeight: '700' },
  plain: { color: colors.text, fontSize: fontSize.md },
};
