/*
 * Finds chart images in three steps, cheapest first: memory, then the stored file, then the
 * backend followed by a download. The public getters only describe what differs (key, path,
 * request, whether the file is returned) and hand that to one shared lookup. The delete methods
 * rebuild the same keys and file names, so a change to either naming has to be made on both sides.
 * Deletes also mark the key as cleared before they wait for storage, which makes a lookup already
 * under way give up instead of bringing the chart back.
 */
import { GET_TIMEOUT_SECONDS, type HttpFetch } from '../api/ApiBaseHelper';
import { systemTimers, type Timers } from '../api/Timers';
import { WebserviceApi } from '../api/WebserviceApi';
import { locator } from '../app/locator';
import { CacheGeneration } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import type { WheelChart } from '../models/WheelChart';
import { ChartImageFilesToken, type ChartImageFile, type ChartImageFiles } from '../platform/chartImages/ChartImageFiles';
import type { CustomFriend } from './CustomFriendsService';
import { customFriendBirthMoment } from './PersonalityService';

/** The result of a chart lookup: the stored image, the image address, or both. */
export type WheelChartResponse = { readonly file?: ChartImageFile; readonly url?: string };

/**
 * Narrowed to the calls used here, so a plain object with these functions can take the place of
 * the whole API.
 */
export type WheelChartApi = Pick<
  WebserviceApi,
  'fetchWheelChart' | 'fetchWheelChartForFriend' | 'fetchSynastryWheelChart' | 'fetchCustomWheelChart' | 'fetchCustomSynastryWheelChart'
>;

export type WheelChartServiceDependencies = {
  api: WheelChartApi;
  files: ChartImageFiles;
  /** The plain download of an image address (no identity token). */
  fetch: HttpFetch;
  timers: Timers;
  /**
   * Milliseconds, used only for the cache-busting parameter.
   */
  now: () => number;
};

const BIRTH_CHART_FOLDER = '/birth_chart/';
const CUSTOM_CHART_FOLDER = '/custom_wheel_chart/';
/**
 * Stands in for an id in keys and file names. Friend ids are numbers turned into text, so none can
 * equal this word.
 */
const OWN_KEY = 'current';

/** The address with the cache-busting parameter, whether or not it already has a query. */
export function cacheBusted(url: string, nowMs: number): string {
  // With a time of 5, `a.png` gets `?plsdonotcache=5` and `a.png?size=2` gets `&plsdonotcache=5`.
  // Truncating keeps a fractional clock value out of the address.
  return `${url}${url.includes('?') ? '&' : '?'}plsdonotcache=${Math.trunc(nowMs)}`;
}

/**
 * Leading bytes, consulted only when the header leaves the type open.
 */
const IMAGE_SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

/** The content type of an image body, or null for anything else (an error page, an empty answer). */
function imageContentType(bytes: Uint8Array, header: string | null): string | null {
  // Comes first, so an empty body is refused even when the header declares an image.
  if (bytes.length === 0) return null;
  // Drops parameters and case: `Image/PNG; q=1` becomes `image/png`. A missing header becomes an
  // empty string.
  const declared = header?.split(';')[0].trim().toLowerCase() ?? '';
  if (declared.startsWith('image/')) return declared;
  // A header that clearly names something else, such as `text/html`, settles it. Only a missing or
  // generic type goes on to the byte check.
  if (declared !== '' && declared !== 'application/octet-stream') return null;
  // A body shorter than a signature needs no length check: the missing bytes read as undefined and
  // fail the comparison.
  const signed = IMAGE_SIGNATURES.some((signature) => signature.every((byte, i) => bytes[i] === byte));
  return signed ? 'image/png' : null;
}

/**
 * Raised for a wrong status, a body that is no image, and a timeout. Other network errors reach
 * the caller unchanged.
 */
export class ChartDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartDownloadError';
  }
}

/**
 * What sets one kind of chart apart from another; `lookUp` does the rest the same way for all of
 * them.
 */
type Lookup = {
  key: string;
  path: string;
  /**
   * Run only after memory and file have both missed, so a cached chart costs no backend call.
   */
  request: () => Promise<WheelChart | null>;
  /** Hand-entered friends' lookups answer the file as well after a download. */
  withFile: boolean;
  cachedMessage: string;
  foundMessage: string;
};

/**
 * Chart wheel images of the user, friends and synastry pairs: the backend names the image's
 * address, the image is downloaded into the cache directory, and each lookup is remembered in
 * memory for the rest of the run.
 */
export class WheelChartService {
  private readonly log = getLogger('WheelChartService');
  private readonly deps: Partial<WheelChartServiceDependencies>;
  /**
   * Holds successful answers only. A null result or a failure is not entered, so the next lookup
   * tries again.
   */
  private readonly memory = new Map<string, WheelChartResponse>();
  /**
   * Tells a waiting lookup whether its key was cleared since it began.
   */
  private readonly generation = new CacheGeneration();

  constructor(dependencies: Partial<WheelChartServiceDependencies> = {}) {
    // Copied because the getters below write resolved defaults into it, which must not alter the
    // caller's object.
    this.deps = { ...dependencies };
  }

  private get api(): WheelChartApi {
    // Resolved on first use and then kept, so the service can be constructed before the locator is
    // asked for anything.
    return (this.deps.api ??= locator.get(WebserviceApi));
  }

  private get files(): ChartImageFiles {
    return (this.deps.files ??= locator.get(ChartImageFilesToken));
  }

  private get timers(): Timers {
    return this.deps.timers ?? systemTimers;
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  /** The user's chart without `userId`, a friend's with it. */
  getWheelChartResponse(userId?: number | null): Promise<WheelChartResponse | null> {
    // Compares with null and undefined explicitly, so an id of 0 still means a friend. Id 12 gives
    // key `12` and file `birth_chart_12.png`.
    const id = userId === undefined || userId === null ? OWN_KEY : String(userId);
    return this.lookUp({
      key: id,
      path: `${BIRTH_CHART_FOLDER}birth_chart_${id}.png`,
      // The cast holds because any id other than `OWN_KEY` came from a `userId` that was present.
      request: () => (id === OWN_KEY ? this.api.fetchWheelChart() : this.api.fetchWheelChartForFriend(userId as number)),
      withFile: false,
      cachedMessage: 'Returning cached wheel chart for key: ',
      foundMessage: 'Found wheel chart in file system for key: ',
    });
  }

  getSynastryWheelChartResponse(userId: number): Promise<WheelChartResponse | null> {
    // The prefix keeps this apart from the friend's own chart: for friend 12 the keys are
    // `synastry_12` and `12`, in the same map.
    return this.lookUp({
      key: `synastry_${userId}`,
      path: `${BIRTH_CHART_FOLDER}synastry_chart_${userId}.png`,
      request: () => this.api.fetchSynastryWheelChart(userId),
      withFile: false,
      cachedMessage: 'Returning cached synastry wheel chart for key: ',
      foundMessage: 'Found synastry wheel chart in file system for key: ',
    });
  }

  getCustomWheelChartResponse(customFriend: CustomFriend): Promise<WheelChartResponse | null> {
    return this.fetchAndCacheWheelChart(`custom_wheelchart_${customFriend.id}`, customFriend, false);
  }

  getCustomSynastryWheelChartResponse(customFriend: CustomFriend): Promise<WheelChartResponse | null> {
    return this.fetchAndCacheWheelChart(`custom_synastrywheelchart_${customFriend.id}`, customFriend, true);
  }

  /** Forgets the user's (no `userId`), a friend's or a friend synastry chart: memory and file. */
  async deleteLocalWheelChart({ userId, isSynastry = false }: { userId?: number | null; isSynastry?: boolean } = {}): Promise<void> {
    // Must turn `userId` into the same id as `getWheelChartResponse`, or the delete would miss the
    // entry.
    const id = userId === undefined || userId === null ? OWN_KEY : String(userId);
    const key = isSynastry ? `synastry_${id}` : id;
    // Both clears happen before the first await, so a lookup that resumes while the file is being
    // deleted already sees them.
    this.generation.clear(key);
    this.memory.delete(key);
    // Key and file name differ for synastry: key `synastry_12`, file `synastry_chart_12.png`.
    const name = isSynastry ? `synastry_chart_${id}.png` : `birth_chart_${id}.png`;
    if (await this.files.delete(BIRTH_CHART_FOLDER + name)) this.log.d(`Deleting wheel chart for key: ${key}`);
    else this.log.d(`FILE DOES NOT EXIST ${name}`);
  }

  async deleteLocalWheelChartForCustomFriend(customFriendId: number | string, isSynastry = false): Promise<void> {
    const key = isSynastry ? `custom_synastrywheelchart_${customFriendId}` : `custom_wheelchart_${customFriendId}`;
    this.generation.clear(key);
    this.memory.delete(key);
    // Follows the path built in `fetchAndCacheWheelChart`: for friend 4, `custom_wheelchart_4.png`
    // or `synastry_custom_synastrywheelchart_4.png`.
    const name = isSynastry ? `synastry_${key}.png` : `${key}.png`;
    const existed = await this.files.delete(CUSTOM_CHART_FOLDER + name);
    this.log.d(
      existed
        ? `Deleting custom wheel chart for custom friend ID: ${customFriendId}, isSynastry: ${isSynastry}`
        : `Custom wheel chart file not found for custom friend ID: ${customFriendId}, isSynastry: ${isSynastry}`,
    );
  }

  /** Every chart of the account, for sign-out: hand-entered friends' ids start again with the next one. */
  async deleteAllLocalWheelCharts(): Promise<void> {
    // Without a key this covers every lookup under way, whichever chart it is for.
    this.generation.clear();
    this.memory.clear();
    await this.files.clear();
  }

  private fetchAndCacheWheelChart(key: string, customFriend: CustomFriend, isSynastry: boolean): Promise<WheelChartResponse | null> {
    // Worked out on each call, though only the backend request uses it.
    const birth = customFriendBirthMoment(customFriend);
    const friendId = String(customFriend.id);
    return this.lookUp({
      key,
      path: `${CUSTOM_CHART_FOLDER}${isSynastry ? `synastry_${key}` : key}.png`,
      request: () =>
        isSynastry ? this.api.fetchCustomSynastryWheelChart(friendId, birth) : this.api.fetchCustomWheelChart(friendId, birth),
      withFile: true,
      cachedMessage: 'Returning cached wheel chart for custom friend: ',
      foundMessage: 'Found wheel chart in file system for key: ',
    });
  }

  private async lookUp(lookup: Lookup): Promise<WheelChartResponse | null> {
    const held = this.memory.get(lookup.key);
    if (held) {
      this.log.v(lookup.cachedMessage + lookup.key);
      return held;
    }
    // A chart that a delete overtook is neither kept nor shown.
    const current = this.generation.begin(lookup.key);
    // The check above was taken before this first wait, so a delete during any later step is
    // noticed.
    const stored = await this.files.stored(lookup.path);
    if (stored) {
      if (!current()) return null;
      // The address is not saved with the image, so an answer from storage carries the file alone.
      const response: WheelChartResponse = { file: stored };
      this.memory.set(lookup.key, response);
      this.log.v(lookup.foundMessage + lookup.key);
      return response;
    }
    const chart = await lookup.request();
    // Null means the backend gave no chart. Checking for a delete here also spares a download
    // nobody wants.
    if (!chart || !current()) return null;
    await this.saveWheelChartLocally(chart, lookup.path);
    if (!current()) {
      // The delete may have run before the write finished, in which case the image landed after it
      // and has to be removed again.
      await this.files.delete(lookup.path);
      return null;
    }
    // The clock is read anew, so this address may carry a later parameter than the one downloaded.
    // Without `withFile` the `file` property is absent altogether.
    const response: WheelChartResponse = {
      url: cacheBusted(chart.chart_url, this.now()),
      ...(lookup.withFile ? { file: await this.storedFile(lookup.path) } : {}),
    };
    this.memory.set(lookup.key, response);
    return response;
  }

  private async storedFile(path: string): Promise<ChartImageFile> {
    return { path, uri: await this.files.uri(path) };
  }

  /** Downloads the image; only a 200 answer with an image body is stored, anything else fails. */
  private async saveWheelChartLocally(chart: WheelChart, path: string): Promise<void> {
    const url = cacheBusted(chart.chart_url, this.now());
    // Throws before anything is written, so a failed download leaves no file behind.
    const { bytes, contentType } = await this.download(url);
    await this.files.write(path, bytes, contentType);
    this.log.d(`Saved wheel chart locally for URL: ${url} as ${path}`);
  }

  private async download(url: string): Promise<{ bytes: Uint8Array; contentType: string }> {
    const fetchFn: HttpFetch = this.deps.fetch ?? ((address, init) => fetch(address, init));
    const controller = new AbortController();
    // Runs until the `finally` below, so the limit covers reading the body as well as waiting for
    // the headers.
    const handle = this.timers.setTimeout(() => controller.abort(), GET_TIMEOUT_SECONDS * 1000);
    try {
      const response = await fetchFn(url, { method: 'GET', headers: {}, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Only 200 passes; other success codes such as 204 or 206 are refused too.
      if (response.status !== 200) throw new ChartDownloadError(`The chart image answered ${response.status}`);
      const contentType = imageContentType(bytes, response.headers.get('content-type'));
      if (!contentType) throw new ChartDownloadError('The chart image answer is not an image');
      return { bytes, contentType };
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the limit ran out,
      // whatever error the fetch raised.
      if (controller.signal.aborted) throw new ChartDownloadError(`The chart image did not arrive within ${GET_TIMEOUT_SECONDS} s`);
      throw error;
    } finally {
      // Cleared on success and failure alike, so no timer outlives its download.
      this.timers.clearTimeout(handle);
    }
  }
}
