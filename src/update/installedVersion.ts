import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The running package's version name on Android; the app config's version elsewhere. */
export function installedVersion(): string {
  if (Platform.OS === 'android') return Application.nativeApplicationVersion ?? '';
  return Constants.expoConfig?.version ?? '';
}
