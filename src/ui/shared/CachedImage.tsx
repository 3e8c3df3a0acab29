import { Image, type ImageContentPosition } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = { url: string; alignment?: ImageContentPosition; style?: StyleProp<ImageStyle>; testID?: string };

/** A web picture through the disk cache, covering its box and fading in; a failed load leaves nothing. */
export function CachedImage({ url, alignment = 'center', style, testID }: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      style={style}
      cachePolicy="disk"
      contentFit="cover"
      contentPosition={alignment}
      transition={200}
      onError={() => setFailed(url)}
    />
  );
}
