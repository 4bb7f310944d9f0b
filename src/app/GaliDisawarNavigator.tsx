import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { GaliStackParamList } from '@/navigation/paramLists';

const Stack = createNativeStackNavigator<GaliStackParamList>();

export function GaliDisawarNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="GaliDisawarHome"
        getComponent={() =>
          (require('@/screens/gali/GaliHomeScreen') as typeof import('@/screens/gali/GaliHomeScreen')).GaliHomeScreen
        }
      />
      <Stack.Screen
        name="GaliDisawarGame"
        getComponent={() =>
          (require('@/screens/gali/GaliGameScreen') as typeof import('@/screens/gali/GaliGameScreen')).GaliGameScreen
        }
      />
      <Stack.Screen
        name="GaliDisawarBidHistory"
        getComponent={() =>
          (require('@/screens/gali/GaliDisawarBidHistory') as typeof import('@/screens/gali/GaliDisawarBidHistory'))
            .GaliDisawarBidHistory
        }
      />
      <Stack.Screen
        name="GaliGameType"
        getComponent={() =>
          (require('@/screens/gali/GaliGameTypeScreen') as typeof import('@/screens/gali/GaliGameTypeScreen'))
            .GaliGameTypeScreen
        }
      />
      <Stack.Screen
        name="GaliGameSubType"
        getComponent={() =>
          (require('@/screens/gali/GaliGameSubTypeScreen') as typeof import('@/screens/gali/GaliGameSubTypeScreen'))
            .GaliGameSubTypeScreen
        }
      />
      <Stack.Screen
        name="GaliBidNumber"
        getComponent={() =>
          (require('@/screens/gali/GaliBidNumberScreen') as typeof import('@/screens/gali/GaliBidNumberScreen'))
            .GaliBidNumberScreen
        }
      />
    </Stack.Navigator>
  );
}
