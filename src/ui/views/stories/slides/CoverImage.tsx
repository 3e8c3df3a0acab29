import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

type Size = { width: number; height: number };

export type CoverImageProps = {
  source: ImageSource | number;
  /** Where the covering picture is anchored when it is cropped. */
  alignment?: 'top' | 'center';
  onError?: () => void;
  testID?: string;
};

/**
 * A picture covering its box. The covering size is laid out here rather than left to the image's
 * own fit, so a captured slide (the browser renderer ignores `object-fit`) shows what the screen shows.
 */
export function CoverImage({ source, alignment = 'center', onError, testID }: CoverImageProps) {
  const [box, setBox] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  let placed = null;
  if (box && natural && natural.width > 0 && natural.height > 0) {
    const scale = Math.max(box.width / natural.width, box.height / natural.height);
    const width = natural.width * scale;
    const height = natural.height * scale;
    placed = { position: 'absolute' as const, width, height, left: (box.width - width) / 2, top: alignment === 'top' ? 0 : (box.height - height) / 2 };
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <Image
        source={source}
        style={placed ?? StyleSheet.absoluteFill}
        contentFit={placed ? 'fill' : 'cover'}
        contentPosition={alignment === 'top' ? 'top center' : 'center'}
        cachePolicy="disk"
        transition={0}
        onLoad={(e) => setNatural({ width: e.source.width, height: e.source.height })}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' } });
