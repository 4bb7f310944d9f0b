import Toast, { BaseToast, ErrorToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { colors, fontSize } from '@/theme';
// the root host draws what the plumbing tells the user
import './toast';

const text1Style = { fontSize: fontSize.md, fontWeight: '700' as const, color: colors.text };
const text2Style = { fontSize: fontSize.sm, color: colors.textMuted };
// The library's card is 340 wide: on a window narrower than that (200 % zoom) it would stick out
// at both sides, and a phone's browser widens the whole page to hold it.
const fitWindow = { maxWidth: '94%' as const };

// A toast is announced as an alert with both its lines; the empty one waiting off screen is not
// announced at all. Only a toast on screen takes the keyboard's focus: the host stays drawn above
// the window between toasts, and Tab must not land there.
function announced({ text1, text2, isVisible }: BaseToastProps & { isVisible: boolean }) {
  const label = [text1, text2].filter((t) => typeof t === 'string' && t.trim() !== '').join('. ');
  return label
    ? { accessibilityRole: 'alert' as const, accessibilityLabel: label, focusable: isVisible }
    : {
        focusable: false,
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

// One look per kind; the texts may wrap to a second line rather than being cut.
const config: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={announced(props)}
      style={{ ...fitWindow, borderLeftColor: colors.success }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={announced(props)}
      style={{ ...fitWindow, borderLeftColor: colors.danger }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
  info: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={announced(props)}
      style={{ ...fitWindow, borderLeftColor: colors.info }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
};

/** The toast host: one at the root, and one inside every Modal that raises toasts (DialogToastLayer). */
export function ToastLayer() {
  return <Toast config={config} />;
}

/**
 * The host inside a dialog, there only while the dialog is shown. The web keeps a closing Modal's
 * contents mounted while it fades out; a host still inside would take the toast raised as it
 * closes, off screen and gone with it. Dropped with `shown`, it leaves that toast to the root host.
 */
export function DialogToastLayer({ shown }: { shown: boolean }) {
  return shown ? <ToastLayer /> : null;
}
