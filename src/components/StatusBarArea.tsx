import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStatusBarStack, glyphStyleOn } from '@/rules/statusBarRules';
import { colors } from '@/theme';

const stack = createStatusBarStack(colors.statusBarRed);

/**
 * Asks for `color` under the status bar while mounted, with glyphs that contrast with it; the
 * newest mounted request wins, as with the platform's own status-bar settings.
 */
export function StatusBarColor({ color }: { color: string }) {
  const id = useRef<number | null>(null);
  useLayoutEffect(() => {
    id.current = stack.push(color);
    return () => {
      if (id.current !== null) stack.remove(id.current);
      id.current = null;
    };
    // pushed once per mount; colour changes update the entry in place below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (id.current !== null) stack.update(id.current, color);
  }, [color]);
  return <StatusBar style={glyphStyleOn(color)} />;
}

/** The area under the status bar, painted in the colour the shown screen asked for. */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const color = useSyncExternalStore(stack.subscribe, stack.current, stack.current);
  return <View testID="statusBar.area" style={{ height: top, backgroundColor: color }} />;
}
