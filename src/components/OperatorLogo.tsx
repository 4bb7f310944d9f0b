import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { ADMIN_ID } from '../core/config';
import { useRead, type ReadOptions } from '../core/hooks';
import { field } from '../core/records';
import { API_ROUTES, serverImageUrl } from '../core/routes';

export const APP_ICON = require('../../assets/logo/app_icon.png') as ImageSourcePropType;
export const BAR_LOGO = require('../../assets/images/logo1.png') as ImageSourcePropType;

/** The first logo record's picture, or the packaged fallback when there is none. */
export function logoSource(answer: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const imageUrl = field(first, 'imageUrl');
  return typeof imageUrl === 'string' && imageUrl !== '' ? { uri: serverImageUrl(imageUrl) } : fallback;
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
  const { data } = useRead(API_ROUTES.logo(ADMIN_ID), readOptions);
  return (
    <Image
      testID={testID}
      accessibilityLabel="Operator logo"
      source={logoSource(data, fallback)}
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
}
