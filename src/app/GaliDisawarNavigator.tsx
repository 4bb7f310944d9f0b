/*
 * Keeps the Gali Disawar screens in a native stack of their own, with the library's header
 * switched off for each of them. The route names are shared with linking.ts, which gives every one
 * an address and a browser title, so a renamed route has to change there too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { GaliStackParamList } from '@/navigation/paramLists';
import { GaliBidNumberScreen } from '@/screens/gali/GaliBidNumberScreen';
import { GaliDisawarBidHistory } from '@/screens/gali/GaliDisawarBidHistory';
import { GaliGameScreen } from '@/screens/gali/GaliGameScreen';
import { GaliGameSubTypeScreen } from '@/screens/gali/GaliGameSubTypeScreen';
import { GaliGameTypeScreen } from '@/screens/gali/GaliGameTypeScreen';
import { GaliHomeScreen } from '@/screens/gali/GaliHomeScreen';

const Stack = createNativeStackNavigator<GaliStackParamList>();

export function GaliDisawarNavigator() {
  // With no initialRouteName the stack opens on the first screen listed, GaliDisawarHome.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GaliDisawarHome" component={GaliHomeScreen} />
      <Stack.Screen name="GaliDisawarGame" component={GaliGameScreen} />
      <Stack.Screen name="GaliDisawarBidHistory" component={GaliDisawarBidHistory} />
      <Stack.Screen name="GaliGameType" component={GaliGameTypeScreen} />
      <Stack.Screen name="GaliGameSubType" component={GaliGameSubTypeScreen} />
      <Stack.Screen name="GaliBidNumber" component={GaliBidNumberScreen} />
    </Stack.Navigator>
  );
}
