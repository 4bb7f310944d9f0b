import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { OperatorLogo } from '@/components/OperatorLogo';
import { colors } from '@/theme';
import { hideWebSplash } from '@/components/feedback/webSplash';
import { StatusBarColor } from '@/components/StatusBarArea';

// the web page paints the same splash in its HTML (public/index.html): same box, same place
export const SPLASH_LOGO = { width: 300, height: 180 } as const;

export function SplashScreen() {
  // the page's splash stays until this one shows its logo, or leaves
  useEffect(() => hideWebSplash, []);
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
