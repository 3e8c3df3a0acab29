import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgXml } from './vectorSource';

/** Paints every drawn pixel in `color`, keeping its alpha (the only blend the app uses). */
export type ColorFilter = { color: string; blendMode: 'srcIn' };

export type SvgImageProps = {
  width?: number;
  height?: number;
  color?: string;
  colorFilter?: ColorFilter;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Recolours an SVG document for a source-in tint: every paint but "none" becomes `color`. */
export function tintSvg(xml: string, color: string): string {
  const painted = xml.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`);
  // shapes that rely on the default black fill take the colour from the root
  return painted.replace(/<svg\b([^>]*)>/, (tag, attrs: string) => (/\sfill=/.test(attrs) ? tag : `<svg${attrs} fill="${color}">`));
}

function ownSize(xml: string): { width: number; height: number } {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(xml);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(xml);
  return { width: w ? Number(w[1]) : 24, height: h ? Number(h[1]) : 24 };
}

/** A typed reference to a vector picture under assets/. All the app's vectors are plain SVG text. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly isVecFormat = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SvgGenImage && other.path === this.path && other.isVecFormat === this.isVecFormat;
  }

  toString(): string {
    return `SvgGenImage(${this.path})`;
  }

  /** The document as drawn: the filter wins over the colour; with neither the file's own colours stay. */
  xml(tint?: { color?: string; colorFilter?: ColorFilter }): string | undefined {
    const source = svgXml(this.path);
    if (source === undefined) return undefined;
    const color = tint?.colorFilter?.color ?? tint?.color;
    return color === undefined ? source : tintSvg(source, color);
  }

  svg(props: SvgImageProps = {}): ReactElement {
    return <SvgImageView asset={this} {...props} />;
  }
}

export function SvgImageView({ asset, width, height, color, colorFilter, style, testID }: SvgImageProps & { asset: SvgGenImage }): ReactElement | null {
  const xml = asset.xml({ color, colorFilter });
  if (xml === undefined) return null;
  const own = ownSize(xml);
  const w = width ?? (height !== undefined ? (height * own.width) / own.height : own.width);
  const h = height ?? (width !== undefined ? (width * own.height) / own.width : own.height);
  return (
    <View testID={testID} style={[{ width: w, height: h, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }, style]}>
      <SvgXml xml={xml} width={w} height={h} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
