/*
 * Registers the screens of the Gali Disawar area as one native stack, with their components
 * fetched through getComponent when a route is first needed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screens } from './screens';
import type { GaliStackParamList } from '@/navigation/paramLists';

const Stack = createNativeStackNavigator<GaliStackParamList>();

export function GaliDisawarNavigator() {
  // No initialRouteName is given, so the first entry, GaliDisawarHome, is where the stack starts;
  // moving it changes the start.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GaliDisawarHome" getComponent={screens.GaliDisawarHome} />
      <Stack.Screen name="GaliDisawarGame" getComponent={screens.GaliDisawarGame} />
      <Stack.Screen name="GaliDisawarBidHistory" getComponent={screens.GaliDisawarBidHistory} />
      <Stack.Screen name="GaliGameType" getComponent={screens.GaliGameType} />
      <Stack.Screen name="GaliGameSubType" getComponent={screens.GaliGameSubType} />
      <Stack.Screen name="GaliBidNumber" getComponent={screens.GaliBidNumber} />
    </Stack.Navigator>
  );
}
