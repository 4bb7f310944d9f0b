import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OperatorLogo } from '@/components/OperatorLogo';
import { colors } from '@/theme';
import { hideWebSplash, webSplashCovers } from '@/components/feedback/webSplash';
import { StatusBarColor } from '@/components/StatusBarArea';

// the web page paints the same splash in its HTML (public/index.html): same box, same place
export const SPLASH_LOGO = { width: 300, height: 180 } as const;

/** How long a start shows the splash at least, counted from its first paint. */
export const SPLASH_MIN_MS = 2500;

export function SplashScreen() {
  // On the web the page's own splash (public/index.html) is the only one drawn: this route stays
  // under it, empty, and the page goes from its splash straight to the first screen (AppNavigator)
  const [underPage] = useState(webSplashCovers);
  useEffect(() => (underPage ? undefined : hideWebSplash), [underPage]);
  if (underPage) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarColor color={colors.white} />
      <OperatorLogo {...SPLASH_LOGO} onLoad={hideWebSplash} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
