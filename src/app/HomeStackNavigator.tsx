/*
 * Holds the screens reached from the home tab in one native stack, so that back returns through
 * them. HomeScreen is imported directly and is there for the first draw, while the others are
 * fetched through getComponent when they are needed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import { screens } from './screens';
import type { HomeStackParamList } from '@/navigation/paramLists';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  // HomeMain is the start only because it is declared first. AppNavigator can name another through
  // the params it gives MainApp, as it does with DemoHome for a demonstration user.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeMain" component={HomeScreen} />
      <Stack.Screen name="DemoHome" getComponent={screens.DemoHome} />
      <Stack.Screen name="Menu" getComponent={screens.Menu} />
      <Stack.Screen name="Language" getComponent={screens.Language} />
      <Stack.Screen name="AppLock" getComponent={screens.AppLock} />
      <Stack.Screen name="GameRatio" getComponent={screens.GameRatio} />
      <Stack.Screen name="BankDetails" getComponent={screens.BankDetails} />
      <Stack.Screen name="Notification" getComponent={screens.Notification} />
      <Stack.Screen name="GameTypes" getComponent={screens.GameTypes} />
      <Stack.Screen name="GameSubType" getComponent={screens.GameSubType} />
      <Stack.Screen name="BidNumber" getComponent={screens.BidNumber} />
      <Stack.Screen name="FullSangam" getComponent={screens.FullSangam} />
      <Stack.Screen name="Payment" getComponent={screens.Payment} />
      <Stack.Screen name="HalfSangam" getComponent={screens.HalfSangam} />
      <Stack.Screen name="Chart" getComponent={screens.Chart} />
    </Stack.Navigator>
  );
}
