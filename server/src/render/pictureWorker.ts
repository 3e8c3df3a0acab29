// Runs in a worker thread: one picture drawn and rendered to PNG, which takes about 100 ms.
import { renderAffirmationShare, renderMemeImage } from './dailyImages.js';
import { renderPng } from './wheelChartPng.js';

export type PictureTask = { kind: 'share' | 'meme'; name: string } | { kind: 'svg'; svg: string };

const DRAWINGS = { share: renderAffirmationShare, meme: renderMemeImage } as const;

/** The PNG of a named drawing (null for an unknown name), or of an SVG of the server's own making. */
export default function renderPicture(task: PictureTask): Uint8Array | null {
  if (task.kind === 'svg') return renderPng(task.svg);
  const svg = DRAWINGS[task.kind](task.name);
  return svg ? renderPng(svg) : null;
}
