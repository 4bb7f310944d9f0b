import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OperatorLogo } from '@/components/OperatorLogo';
import { colors } from '@/theme';
import { hideWebSplash, webSplashShownMs } from '@/components/feedback/webSplash';
import { StatusBarColor } from '@/components/StatusBarArea';

// the web page paints the same splash in its HTML (public/index.html): same box, same place
export const SPLASH_LOGO = { width: 300, height: 180 } as const;

/** How long a start shows the splash at least, counted from its first paint. */
export const SPLASH_MIN_MS = 2500;

export function SplashScreen() {
  // Once the page's own splash has shown the whole minimum, this one stays under it, and the page
  // goes straight from it to the first screen (AppNavigator); else the page's splash stays until
  // this one shows its logo, or leaves
  const [takesOver] = useState(() => webSplashShownMs() < SPLASH_MIN_MS);
  useEffect(() => (takesOver ? hideWebSplash : undefined), [takesOver]);
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarColor color={colors.white} />
      <OperatorLogo {...SPLASH_LOGO} onLoad={takesOver ? hideWebSplash : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
