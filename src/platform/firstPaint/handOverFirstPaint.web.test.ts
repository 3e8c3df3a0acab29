/*
 * Drives the hand-over with a fake document whose painted element notes its own removal and whose
 * pictures decode when, or if, the test says so. It covers pictures that decode, hang or fail, and
 * a page with nothing painted.
 */
import { handOverFirstPaint, PICTURE_WAIT_MS } from './handOverFirstPaint.web';

type FakeImage = { decode: () => Promise<void> };

/** A page with (or without) the painted screens, and the app's pictures under #root. */
function page(painted: boolean, images: FakeImage[]) {
  const element = { style: { pointerEvents: '' }, removed: false, remove: () => (element.removed = true) };
  const attributes = new Set(['data-first-paint']);
  const doc = {
    getElementById: (id: string) => (painted && id === 'first-paint' ? element : null),
    querySelectorAll: () => images,
    fonts: { ready: Promise.resolve() },
    documentElement: { removeAttribute: (name: string) => attributes.delete(name) },
  };
  return { doc: doc as unknown as Document, element, attributes };
}

describe('handOverFirstPaint', () => {
  // The cases below switch to fake timers, which must not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('lets taps through at once and removes the painted screens once the app\'s pictures are decoded', async () => {
    let decoded: () => void = () => {};
    // The picture's promise stays open until `decoded` is called, so the test chooses the moment.
    const { doc, element, attributes } = page(true, [{ decode: () => new Promise<void>((resolve) => (decoded = resolve)) }]);
    const done = handOverFirstPaint(doc);
    // Checked without waiting, because taps are let through before the function's first await.
    expect(element.style.pointerEvents).toBe('none');
    await Promise.resolve();
    expect(element.removed).toBe(false);
    decoded();
    await done;
    expect(element.removed).toBe(true);
    expect(attributes.has('data-first-paint')).toBe(false);
  });

  it.each([
    ['never decodes', () => new Promise<void>(() => {})],
    ['fails to decode', () => Promise.reject(new Error('broken picture'))],
  ])('does not keep the painted screens for a picture that %s', async (_, decode) => {
    jest.useFakeTimers();
    const { doc, element } = page(true, [{ decode }]);
    const done = handOverFirstPaint(doc);
    // The picture that never decodes needs the full 800 ms; the failing one counts as finished and
    // ends the wait sooner. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    await done;
    expect(element.removed).toBe(true);
  });

  it('does nothing on a page without painted screens (the dev server)', async () => {
    const { doc, element } = page(false, []);
    await expect(handOverFirstPaint(doc)).resolves.toBeUndefined();
    // Still empty, since the function returns before touching any element.
    expect(element.style.pointerEvents).toBe('');
  });
});
