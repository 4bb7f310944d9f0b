import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import type { HomeStackParamList } from '@/navigation/paramLists';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeMain" component={HomeScreen} />
      <Stack.Screen
        name="DemoHome"
        getComponent={() =>
          (require('@/screens/markets/DemoHomeScreen') as typeof import('@/screens/markets/DemoHomeScreen'))
            .DemoHomeScreen
        }
      />
      <Stack.Screen
        name="Menu"
        getComponent={() =>
          (require('@/screens/menu/MenuScreen') as typeof import('@/screens/menu/MenuScreen')).MenuScreen
        }
      />
      <Stack.Screen
        name="Language"
        getComponent={() =>
          (require('@/screens/menu/LanguageScreen') as typeof import('@/screens/menu/LanguageScreen')).LanguageScreen
        }
      />
      <Stack.Screen
        name="AppLock"
        getComponent={() =>
          (require('@/screens/menu/AppLockScreen') as typeof import('@/screens/menu/AppLockScreen')).AppLockScreen
        }
      />
      <Stack.Screen
        name="GameRatio"
        getComponent={() =>
          (require('@/screens/markets/GameRatioScreen') as typeof import('@/screens/markets/GameRatioScreen'))
            .GameRatioScreen
        }
      />
      <Stack.Screen
        name="BankDetails"
        getComponent={() =>
          (require('@/screens/wallet/BankDetailsScreen') as typeof import('@/screens/wallet/BankDetailsScreen'))
            .BankDetailsScreen
        }
      />
      <Stack.Screen
        name="Notification"
        getComponent={() =>
          (
            require('@/screens/notifications/NotificationsScreen') as typeof import('@/screens/notifications/NotificationsScreen')
          ).NotificationsScreen
        }
      />
      <Stack.Screen
        name="GameTypes"
        getComponent={() =>
          (require('@/screens/markets/GameTypeScreen') as typeof import('@/screens/markets/GameTypeScreen'))
            .GameTypeScreen
        }
      />
      <Stack.Screen
        name="GameSubType"
        getComponent={() =>
          (require('@/screens/markets/GameSubTypeScreen') as typeof import('@/screens/markets/GameSubTypeScreen'))
            .GameSubTypeScreen
        }
      />
      <Stack.Screen
        name="BidNumber"
        getComponent={() =>
          (require('@/screens/markets/BidNumberScreen') as typeof import('@/screens/markets/BidNumberScreen'))
            .BidNumberScreen
        }
      />
      <Stack.Screen
        name="FullSangam"
        getComponent={() =>
          (require('@/screens/markets/FullSangamBidForm') as typeof import('@/screens/markets/FullSangamBidForm'))
            .FullSangamBidForm
        }
      />
      <Stack.Screen
        name="Payment"
        getComponent={() =>
          (require('@/screens/wallet/PaymentScreen') as typeof import('@/screens/wallet/PaymentScreen')).PaymentScreen
        }
      />
      <Stack.Screen
        name="HalfSangam"
        getComponent={() =>
          (require('@/screens/markets/HalfSangamBidScreen') as typeof import('@/screens/markets/HalfSangamBidScreen'))
            .HalfSangamBidScreen
        }
      />
      <Stack.Screen
        name="Chart"
        getComponent={() =>
          (require('@/screens/records/ChartScreen') as typeof import('@/screens/records/ChartScreen')).ChartScreen
        }
      />
    </Stack.Navigator>
  );
}
