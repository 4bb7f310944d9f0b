import { Platform } from 'react-native';
import { colors } from '@/theme';

const STYLE_ID = 'focus-ring';

/**
 * The keyboard's focus ring on the web: a navy band with a white band inside it, so it shows on
 * white, on the navy of the app bar's chip and buttons, and on the red of the destructive ones.
 * It is drawn inside the control, because cards and lists clip what lies outside their edges.
 */
export function focusRingCss(): string {
  return [
    ':focus { outline: none; }',
    ':focus-visible {',
    `  outline: 3px solid ${colors.accent} !important;`,
    '  outline-offset: -3px !important;',
    `  box-shadow: inset 0 0 0 5px ${colors.white} !important;`,
    '}',
  ].join('\n');
}

/** Adds the ring's style sheet to the page once; nothing on Android. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
}
