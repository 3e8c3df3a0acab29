/*
 * Runs WheelChartService against a local HTTP server for the image download, while the backend
 * lookups are stubs that log their call and return an address on that server. Images land in an
 * in-memory file store. The store, the call log, the clock and the server's answer are shared
 * variables reset before each test, so a test can change one halfway through. Two services made in
 * one test share the files but not their memory, which is how a new run of the app is imitated.
 */
import { nodeHttpFetch } from '../api/testing/nodeHttpFetch';
import { startTestServer, type TestServer } from '../api/testing/testServer';
import { DateTime } from '../helper/DateTime';
import { WheelChart } from '../models/WheelChart';
import { MemoryChartImageFiles } from '../platform/chartImages/ChartImageFiles';
import type { CustomFriend } from './CustomFriendsService';
import { cacheBusted, WheelChartService, type WheelChartApi } from './WheelChartService';

/**
 * Eleven bytes, so a stored chart has size 11. The length is what the tests compare to tell a
 * saved image from a missing one, which has size 0.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: TestServer;
/**
 * Read by the server at the moment of each request, so a test can swap the answer between two
 * lookups.
 */
let imageAnswer: { status: number; type: string; body: Buffer };
let files: MemoryChartImageFiles;
let calls: string[];
let clock: number;

/**
 * A function rather than a constant, because the server's base address exists only once
 * `beforeAll` has run.
 */
const chart = (name: string) => WheelChart.create({ chart_url: `${server.baseUrl}wheel-chart/image/${name}.png` });

/**
 * Each stub logs first and then yields its chart through the comma operator. The file name in the
 * address shows which call produced it: friend 12 gives `f12.png`, the synastry chart of 12 gives
 * `s12.png`.
 */
const api: WheelChartApi = {
  fetchWheelChart: async () => (calls.push('own'), chart('own')),
  fetchWheelChartForFriend: async (id) => (calls.push(`friend ${id}`), chart(`f${id}`)),
  fetchSynastryWheelChart: async (id) => (calls.push(`synastry ${id}`), chart(`s${id}`)),
  fetchCustomWheelChart: async (id, birth) => (calls.push(`custom ${id} ${birth.hour}:${birth.minute}`), chart(`c${id}`)),
  fetchCustomSynastryWheelChart: async (id) => (calls.push(`custom synastry ${id}`), chart(`cs${id}`)),
};

/**
 * A new service starts with an empty memory but sees the files that earlier ones stored in the
 * same test.
 */
const make = () => new WheelChartService({ api, files, fetch: nodeHttpFetch, now: () => clock });

const bo: CustomFriend = {
  id: 4,
  name: 'Bo',
  birthDate: DateTime.utc(1991, 2, 3),
  birthTimeInSeconds: null,
  birthplaceLat: 1,
  birthplaceLong: 2,
  zodiacSignId: null,
};

beforeAll(async () => {
  server = await startTestServer((_request, response) => {
    response.writeHead(imageAnswer.status, { 'Content-Type': imageAnswer.type });
    response.end(imageAnswer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  imageAnswer = { status: 200, type: 'image/png', body: PNG };
  files = new MemoryChartImageFiles();
  calls = [];
  clock = 1000;
  // Empties the list in place, since the one server and its request list live on across the tests.
  server.requests.length = 0;
});

describe('cache-busting addresses', () => {
  it.each([
    ['http://h/a.png', 'http://h/a.png?plsdonotcache=5'],
    ['http://h/a.png?size=2', 'http://h/a.png?size=2&plsdonotcache=5'],
  ])('%s becomes %s', (url, busted) => expect(cacheBusted(url, 5)).toBe(busted));
});

describe('chart lookups', () => {
  it('downloads once, then answers from memory, and in a new run from the file alone', async () => {
    const service = make();
    const first = await service.getWheelChartResponse();
    expect(first).toEqual({ url: `${server.baseUrl}wheel-chart/image/own.png?plsdonotcache=1000` });
    // Exactly one request, carrying the fixed clock value 1000 as its parameter.
    expect(server.requests.map((r) => r.url)).toEqual(['/astrology-api/wheel-chart/image/own.png?plsdonotcache=1000']);
    // The download goes without the identity token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(await files.size('/birth_chart/birth_chart_current.png')).toBe(PNG.length);
    // `toBe` compares identity: the second answer is the remembered object itself, not an equal
    // one built again.
    expect(await service.getWheelChartResponse()).toBe(first);

    // With the memory empty, the file answers. No backend call is made, so no address is known and
    // `url` stays undefined.
    const later = await make().getWheelChartResponse();
    expect(later?.url).toBeUndefined();
    expect(later?.file?.path).toBe('/birth_chart/birth_chart_current.png');
    expect(later?.file?.uri).toMatch(/^data:image\/png;base64,/);
    expect(calls).toEqual(['own']);
  });

  it('gives hand-entered friends the file with the address, sent at noon without a birth time', async () => {
    const response = await make().getCustomWheelChartResponse(bo);
    expect(response?.url).toContain('c4.png?plsdonotcache=');
    expect(response?.file?.path).toBe('/custom_wheel_chart/custom_wheelchart_4.png');
    expect(calls).toEqual(['custom 4 12:0']);
    await make().getCustomSynastryWheelChartResponse(bo);
    // The key already says synastry and the path puts `synastry_` before it, hence the doubled
    // word in the name.
    expect(await files.size('/custom_wheel_chart/synastry_custom_synastrywheelchart_4.png')).toBe(PNG.length);
  });

  it('treats a 0-byte file as absent', async () => {
    // Planted at the very path the lookup will check, so only its size can make the service go on
    // to the backend.
    await files.write('/birth_chart/birth_chart_12.png', new Uint8Array(), 'image/png');
    await make().getWheelChartResponse(12);
    expect(calls).toEqual(['friend 12']);
    expect(await files.size('/birth_chart/birth_chart_12.png')).toBe(PNG.length);
  });

  it('keeps the user and friend 12 apart', async () => {
    const service = make();
    await service.getWheelChartResponse();
    await service.getWheelChartResponse(12);
    expect(calls).toEqual(['own', 'friend 12']);
    expect([...files.files.keys()].sort()).toEqual(['/birth_chart/birth_chart_12.png', '/birth_chart/birth_chart_current.png']);
  });

  it('answers nothing offline and stores nothing', async () => {
    // No clock is passed because a null chart ends the lookup before any address is built.
    const service = new WheelChartService({ api: { ...api, fetchWheelChart: async () => null }, files, fetch: nodeHttpFetch });
    expect(await service.getWheelChartResponse()).toBeNull();
    expect(files.files.size).toBe(0);
  });

  // Each row trips a different check: the status, the declared type, and the length, which counts
  // even under an image type.
  it.each([
    ['a 404', { status: 404, type: 'text/plain', body: Buffer.from('not found') }],
    ['an HTML page', { status: 200, type: 'text/html', body: Buffer.from('<html>login</html>') }],
    ['an empty answer', { status: 200, type: 'image/png', body: Buffer.alloc(0) }],
  ])('fails on %s and stores nothing', async (_name, answer) => {
    imageAnswer = answer;
    const service = make();
    await expect(service.getWheelChartResponse()).rejects.toThrow();
    expect(files.files.size).toBe(0);
    // Nothing was remembered either: the next lookup asks again.
    imageAnswer = { status: 200, type: 'image/png', body: PNG };
    await service.getWheelChartResponse();
    // Two entries prove that the failed lookup left no trace in memory, or the second would have
    // been answered from there.
    expect(calls).toEqual(['own', 'own']);
  });
});

describe('deletions', () => {
  it('removes the friend synastry chart and keeps the friend own chart', async () => {
    const service = make();
    await service.getWheelChartResponse(12);
    await service.getSynastryWheelChartResponse(12);
    // The same id is used for both charts, so this only works while their memory keys and file
    // names differ.
    await service.deleteLocalWheelChart({ userId: 12, isSynastry: true });
    expect(await files.size('/birth_chart/synastry_chart_12.png')).toBe(0);
    expect(await files.size('/birth_chart/birth_chart_12.png')).toBe(PNG.length);
    await service.getWheelChartResponse(12);
    await service.getSynastryWheelChartResponse(12);
    // The friend's own chart is logged once because its memory entry survived; the synastry chart
    // had to be fetched twice.
    expect(calls).toEqual(['friend 12', 'synastry 12', 'synastry 12']);
  });

  it('downloads the user chart again after its deletion; a chart never stored only logs', async () => {
    const service = make();
    // Nothing is stored yet, so this delete finds no file and must still resolve.
    await service.deleteLocalWheelChart();
    await service.getWheelChartResponse();
    await service.deleteLocalWheelChart();
    await service.getWheelChartResponse();
    await service.deleteLocalWheelChartForCustomFriend(4, true);
    expect(calls).toEqual(['own', 'own']);
  });
});
