import { useState } from 'react';
import { Image, View, type ImageProps, type ImageSourcePropType } from 'react-native';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  /** the server's picture; null when there is none, undefined while that is not known yet */
  uri: string | null | undefined;
  /** the packaged picture, shown when there is no address or its answer is not a picture */
  fallback: ImageSourcePropType;
};

/**
 * A server picture that falls back to the packaged one when its address fails (a 404, a page
 * that is not a picture), as it does when there is no address at all. A new address is tried again.
 * While the address is not known yet the box stays empty, so the packaged picture is not
 * downloaded only to be replaced.
 */
export function FallbackImage({ uri, fallback, ...rest }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === undefined) return <View style={rest.style} testID={rest.testID} />;
  const usable = uri !== null && uri !== '' && uri !== failedUri;
  return (
    <Image {...rest} source={usable ? { uri } : fallback} onError={usable ? () => setFailedUri(uri) : undefined} />
  );
}
