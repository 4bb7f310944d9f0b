import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { colors } from '@/theme';

/**
 * The app's spinner: large in the accent colour for a waiting area, or small and white in place
 * of a busy button's text (`size="small" color={colors.white}`). A whole waiting page is `Loader`.
 */
export function Spinner({ size = 'large', color = colors.accent, ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator size={size} color={color} {...rest} />;
}
