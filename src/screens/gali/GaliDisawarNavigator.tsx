/*
 * Registers the Gali screens in one native stack. With no initialRouteName given, the stack starts
 * at its first entry, GaliDisawarHome, so moving that line would change the opening screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { GaliStackParamList } from '../../app/navigation';
import { GaliBidNumberScreen } from './GaliBidNumberScreen';
import { GaliDisawarBidHistory } from './GaliDisawarBidHistory';
import { GaliGameScreen } from './GaliGameScreen';
import { GaliGameSubTypeScreen } from './GaliGameSubTypeScreen';
import { GaliGameTypeScreen } from './GaliGameTypeScreen';
import { GaliHomeScreen } from './GaliHomeScreen';

/**
 * Created once at module level; creating it during a render would produce new component types and
 * remount the screens.
 */
const Stack = createNativeStackNavigator<GaliStackParamList>();

export function GaliDisawarNavigator() {
  // The native header is off for the whole stack, so a screen has to draw its own title.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GaliDisawarHome" component={GaliHomeScreen} />
      <Stack.Screen name="GaliDisawarGameScreen" component={GaliGameScreen} />
      <Stack.Screen name="GaliDisawarBidHistory" component={GaliDisawarBidHistory} />
      <Stack.Screen name="GaliGameType" component={GaliGameTypeScreen} />
      <Stack.Screen name="GaliGameSubType" component={GaliGameSubTypeScreen} />
      <Stack.Screen name="GaliBidNumberScreen" component={GaliBidNumberScreen} />
    </Stack.Navigator>
  );
}
