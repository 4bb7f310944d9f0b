import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ReferScreen } from '../screens/wallet/ReferScreen';
import { HistoryScreen } from '../screens/records/HistoryScreen';
import { BidScreen } from '../screens/records/BidScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { HomeStackNavigator } from './HomeStackNavigator';
import type { TabParamList } from './navigation';

const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Refer" component={ReferScreen} />
      <Tab.Screen name="History" component={HistoryScreen} />
      <Tab.Screen name="Home" component={HomeStackNavigator} />
      <Tab.Screen name="Bid" component={BidScreen} />
      <Tab.Screen name="Wallet" component={WalletScreen} />
    </Tab.Navigator>
  );
}
