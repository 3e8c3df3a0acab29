// The vector pictures and animations, apart from the raster sources that start-up needs alone.
import { useEffect, useState } from 'react';

import { ANIMATION_LOADERS } from './animationModules.gen';
import { assetModule, normalise } from './assetSource';
import { SVG_XML } from './svgXml.gen';

/** The SVG text of a vector asset, or undefined. */
export function svgXml(path: string): string | undefined {
  return SVG_XML[normalise(path)];
}

/** Whether the app ships a file at this path (the check a view makes before it picks a fallback). */
export function assetExists(path: string): boolean {
  const p = normalise(path);
  return assetModule(p) !== undefined || p in SVG_XML || p in ANIMATION_LOADERS;
}

const animations = new Map<string, object>();
const animationLoads = new Map<string, Promise<object | undefined>>();

function asDocument(module: unknown): object | undefined {
  const doc = module && typeof module === 'object' && 'default' in module ? (module as { default: unknown }).default : module;
  return doc && typeof doc === 'object' ? doc : undefined;
}

/**
 * Fetches a ".json" animation asset (each is its own chunk); undefined for a path the app does not
 * ship or a fetch that failed, which a later call tries again.
 */
export function loadAnimation(path: string): Promise<object | undefined> {
  const p = normalise(path);
  const cached = animations.get(p);
  if (cached) return Promise.resolve(cached);
  const loader = ANIMATION_LOADERS[p];
  if (!loader) return Promise.resolve(undefined);
  let load = animationLoads.get(p);
  if (!load) {
    load = loader().then(
      (module) => {
        const doc = asDocument(module);
        if (doc) animations.set(p, doc);
        return doc;
      },
      () => undefined,
    );
    void load.finally(() => animationLoads.delete(p));
    animationLoads.set(p, load);
  }
  return load;
}

/** The parsed animation document of a ".json" animation asset once it has been fetched, or undefined. */
export function animationSource(path: string): object | undefined {
  return animations.get(normalise(path));
}

/**
 * The animation document for a view: undefined while it is fetched, null when the app has none (or
 * it could not be fetched), the document once it is there.
 */
export function useAnimationSource(path: string): object | null | undefined {
  const [state, setState] = useState<{ path: string; doc: object | null | undefined }>(() => ({ path, doc: animationSource(path) }));
  const current = state.path === path ? state.doc : animationSource(path);
  useEffect(() => {
    if (current !== undefined) return undefined;
    let live = true;
    void loadAnimation(path).then((doc) => {
      if (live) setState({ path, doc: doc ?? null });
    });
    return () => {
      live = false;
    };
  }, [path, current]);
  return current;
}
