import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import type { ReadOptions } from '../core/hooks';
import { serverImageUrl } from '../core/routes';
import { readLogoPath, useLogo } from '../state/queries/home';
import { FallbackImage } from './FallbackImage';

export const APP_ICON = require('../../assets/logo/app_icon.png') as ImageSourcePropType;
export const BAR_LOGO = require('../../assets/images/logo1.png') as ImageSourcePropType;

/** The first logo record's picture, or the packaged fallback when there is none. */
export function logoSource(answer: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  return pictureOf(readLogoPath(answer), fallback);
}

function pictureOf(imageUrl: string, fallback: ImageSourcePropType): ImageSourcePropType {
  return imageUrl !== '' ? { uri: serverImageUrl(imageUrl) } : fallback;
}

export function OperatorLogo({
  width,
  height,
  fallback = APP_ICON,
  readOptions,
  style,
  testID = 'operatorLogo',
}: {
  width: number;
  height: number;
  fallback?: ImageSourcePropType;
  readOptions?: ReadOptions;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const { data } = useLogo(readOptions);
  const path = data ?? '';
  return (
    <FallbackImage
      testID={testID}
      accessibilityLabel="Operator logo"
      uri={path !== '' ? serverImageUrl(path) : null}
      fallback={fallback}
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
}
