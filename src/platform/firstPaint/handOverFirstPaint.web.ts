import { FIRST_PAINT_ATTRIBUTE, FIRST_PAINT_ID } from './firstPaintMarkup';

/** How long the painted page waits at most for the app's pictures before it goes. */
export const PICTURE_WAIT_MS = 800;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands the window over from the screens index.html painted before any script ran to the app's own,
 * drawn the same beneath them: taps reach the app at once, and the painted page goes once the app's
 * pictures and faces are decoded, so nothing blinks. Without a painted page (the dev server) it does
 * nothing.
 */
export async function handOverFirstPaint(doc: Document = document): Promise<void> {
  const painted = doc.getElementById(FIRST_PAINT_ID);
  if (!painted) return;
  painted.style.pointerEvents = 'none';
  const images = [...doc.querySelectorAll<HTMLImageElement>('#root img')];
  const decoded = Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  const fonts = (doc as { fonts?: { ready: Promise<unknown> } }).fonts?.ready ?? Promise.resolve();
  await Promise.race([Promise.all([decoded, fonts]), pause(PICTURE_WAIT_MS)]);
  painted.remove();
  doc.documentElement.removeAttribute(FIRST_PAINT_ATTRIBUTE);
}
