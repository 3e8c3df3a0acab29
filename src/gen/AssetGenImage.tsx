import { Asset } from 'expo-asset';
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageSource } from './assetSource';

export type AssetImageProps = {
  width?: number;
  height?: number;
  tintColor?: string;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A typed reference to a raster picture under assets/. Two references are equal when their paths are. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The bundled image source, for backgrounds and preloading. */
  get provider(): number | { uri: string } | undefined {
    return imageSource(this.path);
  }

  /** The picture's own pixel size, when the bundler recorded one. */
  get intrinsicSize(): { width: number; height: number } | undefined {
    const source = this.provider;
    if (typeof source !== 'number') return undefined;
    try {
      const asset = Asset.fromModule(source);
      return asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
    } catch {
      return undefined;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof AssetGenImage && other.path === this.path;
  }

  toString(): string {
    return `AssetGenImage(${this.path})`;
  }

  /** An image view of the file; without a width and height it takes the picture's own size. */
  image(props: AssetImageProps = {}): ReactElement {
    return <AssetImageView asset={this} {...props} />;
  }
}

// An observer: a picture of the catalogue's later chunk shows as soon as that chunk has arrived.
export const AssetImageView = observer(function AssetImageView({ asset, width, height, tintColor, fit, alignment, style, testID }: AssetImageProps & { asset: AssetGenImage }): ReactElement {
  const own = width === undefined && height === undefined ? asset.intrinsicSize : undefined;
  return (
    <Image
      testID={testID}
      source={asset.provider}
      style={[{ width: width ?? own?.width, height: height ?? own?.height }, style]}
      tintColor={tintColor}
      contentFit={fit ?? 'contain'}
      contentPosition={alignment ?? 'center'}
      // keeps the previous picture until the new one is decoded
      transition={null}
      accessibilityIgnoresInvertColors
    />
  );
});
