import { action, observable } from 'mobx';
import { useEffect, useState } from 'react';

import { ANIMATION_LOADERS } from './animationModules.gen';
import { ASSET_MODULES } from './assetModules.gen';
import { SVG_XML } from './svgXml.gen';

/** Paths may arrive URI-encoded or with a leading slash; the bundle keys them plainly. */
function normalise(path: string): string {
  let p = path.trim().replace(/^\/+/, '');
  try {
    p = decodeURI(p);
  } catch {
    // a malformed escape stays as written and simply finds nothing
  }
  return p;
}

// Only the first screens' pictures come with start-up; the rest of the catalogue is its own chunk,
// fetched after the first screen and awaited by every lazily loaded view. Views that read a source
// re-render when it arrives (the version is observable).
const laterModules = observable.box<Readonly<Record<string, unknown>> | undefined>(undefined, { deep: false });
let catalogueLoad: Promise<void> | undefined;

/** Adds the rest of the image sources (the chunk's content; tests add it directly). */
export const registerAssetModules = action((modules: Readonly<Record<string, unknown>>): void => {
  laterModules.set({ ...laterModules.get(), ...modules });
});

/** Fetches the rest of the image catalogue once; a failed fetch (offline) is tried again by the next call. */
export function loadAssetCatalogue(): Promise<void> {
  if (laterModules.get()) return Promise.resolve();
  catalogueLoad ??= import('./assetModules.later.gen').then(
    (m) => registerAssetModules(m.LATER_ASSET_MODULES),
    (error: unknown) => {
      catalogueLoad = undefined;
      throw error;
    },
  );
  return catalogueLoad;
}

/** The bundled module of an image, or undefined for a path the app does not ship (or not yet fetched). */
export function assetModule(path: string): unknown {
  const p = normalise(path);
  return ASSET_MODULES[p] ?? laterModules.get()?.[p];
}

/** The SVG text of a vector asset, or undefined. */
export function svgXml(path: string): string | undefined {
  return SVG_XML[normalise(path)];
}

/** Whether the app ships a file at this path (the check a view makes before it picks a fallback). */
export function assetExists(path: string): boolean {
  const p = normalise(path);
  return assetModule(p) !== undefined || p in SVG_XML || p in ANIMATION_LOADERS;
}

/** An image source for a raster asset path; a path built at run time is looked up the same way. */
export function imageSource(path: string): number | { uri: string } | undefined {
  const mod = assetModule(path);
  if (typeof mod === 'number') return mod;
  if (mod && typeof mod === 'object' && 'uri' in mod && typeof (mod as { uri: unknown }).uri === 'string') return mod as { uri: string };
  return undefined;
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
