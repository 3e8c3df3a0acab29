import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export type LazyVectorIconProps = { path: string; width: number; height: number };

function EmptyBox({ width, height }: LazyVectorIconProps) {
  return <View style={{ width, height }} />;
}

// The vector renderer and the catalogue's SVG texts stay out of start-up: an icon that start-up's own
// views may show (the no-internet notice) keeps its box until they have arrived. Without them (offline
// at the very first start) the box stays empty and the text beside it says what is wrong.
const VectorIcon = lazy(() =>
  import('../../gen/SvgGenImage').then(
    ({ SvgGenImage }) => ({
      default: function VectorIcon({ path, width, height }: LazyVectorIconProps) {
        return new SvgGenImage(path).svg({ width, height });
      },
    }),
    () => ({ default: EmptyBox }),
  ),
);

/** A catalogue SVG drawn once the vector code is there, in a box of its size until then. */
export function LazyVectorIcon(props: LazyVectorIconProps) {
  return (
    <Suspense fallback={<EmptyBox {...props} />}>
      <VectorIcon {...props} />
    </Suspense>
  );
}
