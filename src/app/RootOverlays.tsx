import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

// Layers drawn above every screen that belong to one feature (e.g. the card flights of the tarot
// screens). The feature's code registers its layer when its chunk loads, so start-up does not carry it.
const layers = observable.map<string, ComponentType>({}, { deep: false });

/**
 * Adds a layer. A feature's module registers its layer when it is first run, which may be in the middle
 * of another component's render (a module required where it is first used): the root's list changes
 * only after that render.
 */
export function registerRootOverlay(name: string, layer: ComponentType): void {
  queueMicrotask(() => {
    if (layers.get(name) !== layer) runInAction(() => layers.set(name, layer));
  });
}

export const RootOverlays = observer(function RootOverlays() {
  return (
    <>
      {[...layers].map(([name, Layer]) => (
        <Layer key={name} />
      ))}
    </>
  );
});
