// The bundle benchmark's baseline: the app's libraries, imported and used, behind one plain screen.
// The browser benchmark opens it with ?bench=field (react-native-web's text field), ?bench=input (a
// plain DOM input, the floor a user feels) or ?bench=list (a plain 5,000-row list) to time the same
// keystrokes and flings with nothing of the app around them.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as FileSystem from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as LocalAuthentication from 'expo-local-authentication';
import { getLocales } from 'expo-localization';
import * as ScreenCapture from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';
import { StatusBar } from 'expo-status-bar';
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { initReactI18next, useTranslation } from 'react-i18next';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';
import { io } from 'socket.io-client';

const api = createApi({
  baseQuery: fetchBaseQuery({ baseUrl: '/' }),
  endpoints: (b) => ({ ping: b.query<unknown, void>({ query: () => 'x' }) }),
});
const slice = createSlice({ name: 's', initialState: 0, reducers: { inc: (n) => n + 1 } });
const store = configureStore({
  reducer: { s: slice.reducer, [api.reducerPath]: api.reducer },
  middleware: (g) => g().concat(api.middleware),
});
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
// referenced so no bundler drops them
export const used = [
  NetInfo,
  Application,
  Clipboard,
  Constants,
  FileSystem,
  IntentLauncher,
  SecureStore,
  io,
  Tabs,
  LocalAuthentication,
  getLocales,
  ScreenCapture,
  Sharing,
  captureRef,
  sha256,
  scryptAsync,
  useTranslation,
];
// started as the app starts its own, with one word
void i18next
  .createInstance()
  .use(initReactI18next)
  .init({ resources: { en: { translation: { word: 'Baseline' } } }, lng: 'en', initAsync: false });

const ROWS = Array.from({ length: 5000 }, (_, i) => ({ key: String(i), text: `Row ${i}` }));

function PlainField() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TextInput value={text} onChangeText={setText} style={styles.field} testID="baseline.field" />
    </View>
  );
}

// uncontrolled: the browser alone draws each keystroke
function DomInput() {
  return (
    <View style={styles.page}>
      <input data-testid="baseline.input" inputMode="numeric" autoComplete="off" style={domInputStyle} />
    </View>
  );
}

function PlainList() {
  return (
    <FlatList
      data={ROWS}
      renderItem={({ item }) => <Text style={styles.row}>{item.text}</Text>}
      testID="baseline.list"
    />
  );
}

function benchScreen(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('bench');
}

function Screen() {
  const which = benchScreen();
  if (which === 'field') return <PlainField />;
  if (which === 'input') return <DomInput />;
  if (which === 'list') return <PlainList />;
  return (
    <View>
      <Text>Baseline</Text>
      {/* a glyph as the app draws its icons: one SVG path, no icon font */}
      <Svg width={20} height={20} viewBox="0 0 512 512">
        <Path d="M256 48L464 240H400V464H112V240H48Z" fill="black" />
      </Svg>
      <QRCode value="baseline" size={40} />
    </View>
  );
}

export function App() {
  // the page's HTML splash covers everything until a root takes it away, as the app's does
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.getElementById('web-splash')?.remove();
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <StatusBar style="dark" />
          <Stack.Navigator>
            <Stack.Screen name="Baseline" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast />
      </SafeAreaProvider>
    </Provider>
  );
}

const domInputStyle = {
  height: 42,
  border: '1px solid #999',
  padding: '0 8px',
  fontSize: 18,
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  page: { padding: 16 },
  field: { height: 42, borderWidth: 1, borderColor: '#999', paddingHorizontal: 8, fontSize: 18 },
  row: { height: 120, padding: 16, fontSize: 16, borderBottomWidth: 1, borderColor: '#ddd' },
});
