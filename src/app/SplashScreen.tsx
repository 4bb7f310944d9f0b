import { StyleSheet, View } from 'react-native';
import { OperatorLogo } from '../components/OperatorLogo';
import { colors } from '../core/theme';
import { StatusBarColor } from '../components/StatusBarArea';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarColor color={colors.white} />
      <OperatorLogo width={300} height={180} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
