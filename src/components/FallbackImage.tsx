import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  /** the server's picture, or null when there is none */
  uri: string | null;
  /** the packaged picture, shown when there is no address or its answer is not a picture */
  fallback: ImageSourcePropType;
};

/**
 * A server picture that falls back to the packaged one when its address fails (a 404, a page
 * that is not a picture), as it does when there is no address at all. A new address is tried again.
 */
export function FallbackImage({ uri, fallback, ...rest }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri !== null && uri !== '' && uri !== failedUri;
  return (
    <Image {...rest} source={usable ? { uri } : fallback} onError={usable ? () => setFailedUri(uri) : undefined} />
  );
}
