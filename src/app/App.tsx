import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { ToastLayer } from '../core/ToastLayer';
import { store as appStore, type AppStore } from '../core/store';
import { colors } from '../core/theme';
import { AppInitializerWrapper } from './AppInitializerWrapper';

export function App({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.safe}>
          <NavigationContainer>
            <StatusBar style="dark" />
            <ErrorBoundary>
              <AppInitializerWrapper />
            </ErrorBoundary>
          </NavigationContainer>
          <ToastLayer />
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.accent },
});
