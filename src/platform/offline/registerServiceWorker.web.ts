import { whenFirstScreenDrawn } from '../../app/firstScreen';
import { getLogger } from '../../app/logger';
import { SERVICE_WORKER_META } from './serviceWorkerMeta';

const log = getLogger('registerServiceWorker');

type Registrar = { register(url: string): Promise<unknown> };

/** The worker the export names; none in a build without it (the dev server). */
export function serviceWorkerAddress(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string | null {
  const address = doc?.querySelector(`meta[name="${SERVICE_WORKER_META}"]`)?.getAttribute('content') ?? null;
  return address && /^\/[\w.-]+\.js$/.test(address) ? address : null;
}

/**
 * Registers the export's service worker once the first screen is drawn, so its precaching of the
 * whole app never competes with start-up; the next loads, online or not, come from its cache.
 */
export function registerServiceWorker(
  address = serviceWorkerAddress(),
  registrar: Registrar | undefined = typeof navigator === 'undefined' ? undefined : (navigator as { serviceWorker?: Registrar }).serviceWorker,
  afterFirstScreen: () => Promise<void> = whenFirstScreenDrawn,
): Promise<void> {
  if (!address || !registrar) return Promise.resolve();
  return afterFirstScreen().then(() =>
    registrar.register(address).then(
      () => undefined,
      (error: unknown) => log.w('The service worker could not be registered', error),
    ),
  );
}
