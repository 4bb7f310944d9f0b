import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { BidNumberScreen } from '@/screens/markets/BidNumberScreen';
import { DemoHomeScreen } from '@/screens/markets/DemoHomeScreen';
import { FullSangamBidForm } from '@/screens/markets/FullSangamBidForm';
import { GameRatioScreen } from '@/screens/markets/GameRatioScreen';
import { GameSubTypeScreen } from '@/screens/markets/GameSubTypeScreen';
import { GameTypeScreen } from '@/screens/markets/GameTypeScreen';
import { HalfSangamBidScreen } from '@/screens/markets/HalfSangamBidScreen';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import { ChartScreen } from '@/screens/records/ChartScreen';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { PaymentScreen } from '@/screens/wallet/PaymentScreen';
import { LanguageScreen } from '@/screens/menu/LanguageScreen';
import { MenuScreen } from '@/screens/menu/MenuScreen';
import { AppLockScreen } from '@/screens/menu/AppLockScreen';
import type { HomeStackParamList } from '@/navigation/paramLists';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeMain" component={HomeScreen} />
      <Stack.Screen name="DemoHome" component={DemoHomeScreen} />
      <Stack.Screen name="Menu" component={MenuScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="AppLock" component={AppLockScreen} />
      <Stack.Screen name="GameRatio" component={GameRatioScreen} />
      <Stack.Screen name="BankDetails" component={BankDetailsScreen} />
      <Stack.Screen name="Notification" component={NotificationsScreen} />
      <Stack.Screen name="GameTypes" component={GameTypeScreen} />
      <Stack.Screen name="GameSubType" component={GameSubTypeScreen} />
      <Stack.Screen name="BidNumber" component={BidNumberScreen} />
      <Stack.Screen name="FullSangam" component={FullSangamBidForm} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
      <Stack.Screen name="HalfSangam" component={HalfSangamBidScreen} />
      <Stack.Screen name="Chart" component={ChartScreen} />
    </Stack.Navigator>
  );
}
