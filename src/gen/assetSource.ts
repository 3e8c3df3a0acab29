import { action, observable } from 'mobx';

import { ASSET_MODULES } from './assetModules.gen';

/** Paths may arrive URI-encoded or with a leading slash; the bundle keys them plainly. */
export function normalise(path: string): string {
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
// The catalogues are kept as given, not merged: a merge would run every image module of the chunk.
const laterModules = observable.box<readonly Readonly<Record<string, unknown>>[]>([], { deep: false });
let catalogueLoad: Promise<void> | undefined;

/** Adds the rest of the image sources (the chunk's content; tests add it directly); a later one wins. */
export const registerAssetModules = action((modules: Readonly<Record<string, unknown>>): void => {
  laterModules.set([modules, ...laterModules.get()]);
});

function laterModule(path: string): unknown {
  for (const modules of laterModules.get()) if (path in modules) return modules[path];
  return undefined;
}

/** Fetches the rest of the image catalogue once; a failed fetch (offline) is tried again by the next call. */
export function loadAssetCatalogue(): Promise<void> {
  if (laterModules.get().length > 0) return Promise.resolve();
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
  return ASSET_MODULES[p] ?? laterModule(p);
}

/** An image source for a raster asset path; a path built at run time is looked up the same way. */
export function imageSource(path: string): number | { uri: string } | undefined {
  const mod = assetModule(path);
  if (typeof mod === 'number') return mod;
  if (mod && typeof mod === 'object' && 'uri' in mod && typeof (mod as { uri: unknown }).uri === 'string') return mod as { uri: string };
  return undefined;
}
