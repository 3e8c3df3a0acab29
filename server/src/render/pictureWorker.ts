// Runs in a worker thread: one picture drawn and rendered to PNG, which takes about 100 ms.
import { move } from 'piscina';
import { renderAffirmationShare, renderMemeImage } from './dailyImages.js';
import { renderPng } from './wheelChartPng.js';

export type PictureTask = { kind: 'share' | 'meme'; name: string } | { kind: 'svg'; svg: string };

const DRAWINGS = { share: renderAffirmationShare, meme: renderMemeImage } as const;

/** The PNG of a named drawing (null for an unknown name), or of an SVG of the server's own making. */
export function renderPictureBytes(task: PictureTask): Buffer | null {
  if (task.kind === 'svg') return renderPng(task.svg);
  const svg = DRAWINGS[task.kind](task.name);
  return svg ? renderPng(svg) : null;
}

/** The worker's entry: the bytes are handed over to the request thread, not copied there. */
export default function renderPicture(task: PictureTask): Uint8Array | null {
  const png = renderPictureBytes(task);
  if (!png) return null;
  const bytes = new Uint8Array(png.length);
  bytes.set(png);
  return move(bytes) as unknown as Uint8Array;
}
