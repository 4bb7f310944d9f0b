import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * The height the open keyboard covers at the bottom of the window. On Android edge-to-edge the
 * window no longer shrinks for the keyboard (and a dialog is a window of its own), so a sheet at
 * the bottom pads itself by this much to stay above it. The keyboard's own events carry the
 * height on every platform; the web has none and gets 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setInset(Math.max(0, e?.endCoordinates?.height ?? 0)));
    const hidden = Keyboard.addListener(hideEvent, () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
