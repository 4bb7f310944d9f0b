import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { installFocusRing } from '@/components/focusRing';
import { StatusBarBackdrop, StatusBarColor } from '@/components/StatusBarArea';
import { ErrorBoundary } from '@/components/feedback/ErrorBoundary';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { store as appStore, type AppStore } from '@/data/client/store';
import { i18n } from '@/i18n';
import { colors } from '@/theme';
import { AppInitializerWrapper } from './AppInitializerWrapper';
import { documentTitle, linking } from './linking';
import { useSessionExpiredToast } from './useSessionExpiredToast';

const navigationRef = createNavigationContainerRef();
installFocusRing();

/** The browser tab names the screen shown. */
function showTitle() {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = documentTitle(navigationRef.getCurrentRoute()?.name);
}
// a change of language renames the tab at once, as it does every screen
i18n.on('languageChanged', () => {
  if (navigationRef.isReady()) showTitle();
});

export function App({ store = appStore }: { store?: AppStore }) {
  useSessionExpiredToast(store);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* the top inset is painted by the backdrop, in the colour the shown screen asks for */}
        <SafeAreaView style={styles.safe} edges={['right', 'bottom', 'left']}>
          <StatusBarBackdrop />
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            // the built-in title follows option changes only, not every change of screen
            documentTitle={{ enabled: false }}
            onReady={showTitle}
            onStateChange={showTitle}
          >
            <StatusBarColor color={colors.statusBarRed} />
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
