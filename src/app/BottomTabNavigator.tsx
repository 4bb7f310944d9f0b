import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/data/client/hooks';
import { DEMO_ROLE } from '@/data/client/session';
import { colors } from '@/theme';
import { HiddenWhenBlurred } from '@/components/HiddenWhenBlurred';
import { OfflineBar } from '@/components/OfflineBar';
import { CustomAppBar } from './CustomAppBar';
import { CustomTabBar } from './CustomTabBar';
import { HomeStackNavigator } from './HomeStackNavigator';
import { screens } from './screens';
import type { TabParamList } from '@/navigation/paramLists';
import { homeBackTarget, shownRouteName } from './shownRoute';

const Tab = createBottomTabNavigator<TabParamList>();

/** The main area: the app bar over five tabs; a demonstration user gets neither bar. */
export function BottomTabNavigator() {
  const isDemo = useAppSelector((s) => s.auth.userRole) === DEMO_ROLE;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={isDemo ? () => null : (props) => <CustomTabBar {...props} />}
      screenLayout={({ children }) => <HiddenWhenBlurred>{children}</HiddenWhenBlurred>}
      layout={({ children, state }) => (
        <View style={styles.area}>
          {isDemo ? null : <CustomAppBar shownRoute={shownRouteName(state)} backTarget={homeBackTarget(state)} />}
          <OfflineBar atTop={isDemo} />
          <View style={styles.content}>{children}</View>
        </View>
      )}
    >
      <Tab.Screen name="Refer" getComponent={screens.Refer} />
      <Tab.Screen name="History" getComponent={screens.History} />
      <Tab.Screen name="Home" component={HomeStackNavigator} />
      <Tab.Screen name="Bid" getComponent={screens.Bid} />
      <Tab.Screen name="Wallet" getComponent={screens.Wallet} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
