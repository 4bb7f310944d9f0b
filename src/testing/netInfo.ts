import NetInfo from '@react-native-community/netinfo';

/** Tells every NetInfo listener of the test (the store's, the app's) that the connection changed. */
export function setConnected(isConnected: boolean) {
  const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([listener]) => listener);
  for (const listener of listeners) listener({ isConnected, isInternetReachable: isConnected, type: 'wifi' });
}
