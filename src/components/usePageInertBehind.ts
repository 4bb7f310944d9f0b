import { useEffect } from 'react';
import { Platform } from 'react-native';

// how many dialogs hold the page inert now
let holders = 0;

/**
 * While a dialog is shown on the web, the page behind it is inert: the tab bar and the screen take
 * no Tab and no screen reader, from the first frame on (react-native-web's own focus trap starts
 * only once the fade-in ends). The web draws a Modal outside the app's root element, so the root
 * is what goes inert. Android shows a Modal in a window of its own and needs none of this.
 */
export function usePageInertBehind(shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const root = document.getElementById('root');
    if (!root) return;
    holders += 1;
    root.inert = true;
    return () => {
      holders -= 1;
      if (holders === 0) root.inert = false;
    };
  }, [shown]);
}
