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

/** The bundled module of an image or animation, or undefined for a path the app does not ship. */
export function assetModule(path: string): unknown {
  return ASSET_MODULES[normalise(path)];
}

/** The SVG text of a vector asset, or undefined. */
export function svgXml(path: string): string | undefined {
  return SVG_XML[normalise(path)];
}

/** Whether the app ships a file at this path (the check a view makes before it picks a fallback). */
export function assetExists(path: string): boolean {
  const p = normalise(path);
  return p in ASSET_MODULES || p in SVG_XML;
}

/** An image source for a raster asset path; a path built at run time is looked up the same way. */
export function imageSource(path: string): number | { uri: string } | undefined {
  const mod = assetModule(path);
  if (typeof mod === 'number') return mod;
  if (mod && typeof mod === 'object' && 'uri' in mod && typeof (mod as { uri: unknown }).uri === 'string') return mod as { uri: string };
  return undefined;
}

/** The parsed animation document of a ".json" animation asset, or undefined. */
export function animationSource(path: string): object | undefined {
  const mod = assetModule(path);
  if (mod && typeof mod === 'object' && !('uri' in mod)) return mod;
  return undefined;
}
