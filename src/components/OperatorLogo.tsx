import { useState } from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import type { ReadOptions } from '@/data/client/hooks';
import { serverImageUrl } from '@/data/client/routes';
import { readLogoPath, useLogo } from '@/data/queries/home';
import { FallbackImage } from './FallbackImage';
import { useT } from '@/i18n';

// the launcher icon's art at the sizes the logo boxes draw it (180 and 140 square, and 80)
export const APP_LOGO = require('../../assets/logo/app_logo.png') as ImageSourcePropType;
export const APP_LOGO_SMALL = require('../../assets/logo/app_logo_small.png') as ImageSourcePropType;
export const BAR_LOGO = require('../../assets/images/logo1.png') as ImageSourcePropType;

/** The first logo record's picture, or the packaged fallback when there is none. */
export function logoSource(answer: unknown, fallback: ImageSourcePropType): ImageSourcePropType {
  return pictureOf(readLogoPath(answer), fallback);
}

function pictureOf(imageUrl: string, fallback: ImageSourcePropType): ImageSourcePropType {
  return imageUrl !== '' ? { uri: serverImageUrl(imageUrl) } : fallback;
}

/** The square packaged logo drawn in a box: it fills the box's shorter side. */
function squareLogoFor(width: number, height: number): ImageSourcePropType {
  return Math.min(width, height) <= 80 ? APP_LOGO_SMALL : APP_LOGO;
}

/**
 * The operator's logo from the server. Until the first answer the box stays empty; no logo, a
 * failed read or a picture that does not load shows the packaged one.
 */
export function OperatorLogo({
  width,
  height,
  fallback,
  readOptions,
  style,
  onLoad,
  testID = 'operatorLogo',
}: {
  width: number;
  height: number;
  fallback?: ImageSourcePropType;
  readOptions?: ReadOptions;
  style?: StyleProp<ImageStyle>;
  /** called when a picture, the server's or the packaged one, has been drawn */
  onLoad?: () => void;
  testID?: string;
}) {
  const { t } = useT();
  const { data, error } = useLogo(readOptions);
  // once answered, a later re-read in flight (a retry, a poll) keeps what is shown
  const [answered, setAnswered] = useState(false);
  if (!answered && (data !== undefined || error !== undefined)) setAnswered(true);
  const known = answered || data !== undefined || error !== undefined;
  const path = data ?? '';
  return (
    <FallbackImage
      testID={testID}
      accessibilityLabel={t('controls.operatorLogo')}
      uri={!known ? undefined : path !== '' ? serverImageUrl(path) : null}
      fallback={fallback ?? squareLogoFor(width, height)}
      resizeMode="contain"
      style={[{ width, height }, style]}
      onLoad={onLoad}
    />
  );
}
