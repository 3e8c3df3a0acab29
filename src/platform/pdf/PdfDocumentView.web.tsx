/*
 * Draws a PDF in the browser, page after page, into a container that React renders empty and the
 * effect fills by hand. New data starts a run: load pdf.js, open the document, measure the width,
 * then draw each page in order as a canvas, a text layer and link overlays. A failing page is
 * reported and the loop goes on, while a failure to load or open ends the run with `onError`. The
 * effect's clean-up marks the run as cancelled, which silences its later reports.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfDocumentViewProps } from './PdfDocumentView.types';

export type { PdfDocumentViewProps };

type PdfJs = typeof import('pdfjs-dist');

/**
 * Shared by all viewers on the page, so pdf.js is loaded once.
 */
let pdfjsLoad: Promise<PdfJs> | undefined;

/**
 * pdf.js and its worker code arrive in chunks of their own when the first document opens. The
 * bundler cannot emit the worker as a standalone script, so pdf.js runs it on the page: it finds
 * it under `globalThis.pdfjsWorker` and starts no Web Worker.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')]).then(([pdfjs, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  });
  // A failed load clears the cache, so the next document tries again. The caller still sees the
  // failure, because the original promise is returned.
  pdfjsLoad.catch(() => (pdfjsLoad = undefined));
  return pdfjsLoad;
}

// What pdf.js's own viewer stylesheet does for the text layer: transparent, selectable text over the canvas.
const TEXT_LAYER_CSS = `
.kosmara-pdf-page { position: relative; margin: 0 auto 12px auto; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,0.18); }
.kosmara-pdf-page canvas { display: block; width: 100%; height: 100%; }
.kosmara-pdf-page .textLayer { position: absolute; inset: 0; overflow: hidden; line-height: 1; text-align: initial; opacity: 1; transform-origin: 0 0; z-index: 1; }
.kosmara-pdf-page .textLayer span, .kosmara-pdf-page .textLayer br { color: transparent; position: absolute; white-space: pre; cursor: text; transform-origin: 0% 0%; }
.kosmara-pdf-page .textLayer span::selection { background: rgba(112, 73, 212, 0.3); }
.kosmara-pdf-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default; user-select: none; }
.kosmara-pdf-page a.kosmara-pdf-link { position: absolute; z-index: 2; }
`;

function ensureStyles(): void {
  // The id keeps the style element single however many viewers mount.
  if (document.getElementById('kosmara-pdf-styles')) return;
  const style = document.createElement('style');
  style.id = 'kosmara-pdf-styles';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** pdf.js in the browser: canvases one below the other, fitted to the width, each with its text layer. */
export function PdfDocumentView({ data, onLink, onError, onPageError, onFirstPage, testID }: PdfDocumentViewProps) {
  const host = useRef<View>(null);
  // Holds the latest callbacks, so the drawing effect can depend on `data` alone and a parent
  // passing new functions does not restart the document.
  const callbacks = useRef({ onLink, onError, onPageError, onFirstPage });
  // Has no dependency list on purpose: it runs after every render, and before the drawing effect
  // because it is declared first.
  useEffect(() => {
    callbacks.current = { onLink, onError, onPageError, onFirstPage };
  });

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    ensureStyles();
    (async () => {
      const pdfjs = await loadPdfJs();
      // pdf.js takes the buffer over; the caller's copy stays usable.
      const task = pdfjs.getDocument({ data: data.slice(), isEvalSupported: false });
      destroy = () => void task.destroy();
      const document = await task.promise;
      // Measured once per document, so a later resize does not redraw. The minimum of 1 keeps the
      // scale above zero when the container has no width yet.
      const width = Math.max(1, container.clientWidth);
      // Pages are awaited one at a time, which keeps them in document order, since each appends
      // its own frame.
      for (let number = 1; number <= document.numPages && !cancelled; number++) {
        try {
          await drawPage(pdfjs, document, number, container, width, (url) => callbacks.current.onLink(url));
        } catch (error) {
          if (!cancelled) callbacks.current.onPageError(number, error);
        }
        // Also runs when page 1 failed, after `onPageError`, so a caller waiting for the first
        // page is not left waiting.
        if (number === 1 && !cancelled) callbacks.current.onFirstPage?.();
      }
      if (document.numPages === 0 && !cancelled) callbacks.current.onFirstPage?.();
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
      // React knows nothing of the page frames, so they have to be removed by hand before the next
      // document is drawn.
      container.replaceChildren();
    };
  }, [data]);

  return <View ref={host} style={styles.pages} testID={testID} />;
}

type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

/**
 * Resolves once canvas, text and links are in place; a rejection leaves the frame, if already
 * appended, in the container.
 */
async function drawPage(pdfjs: PdfJs, document: PdfDocument, number: number, container: HTMLElement, width: number, openLink: (url: string) => void): Promise<void> {
  const page = await document.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const scale = width / base.width;
  const viewport = page.getViewport({ scale });
  // Canvas pixels per CSS pixel. A page 400 wide in an 800 wide container has scale 2; with ratio
  // 2 its canvas is 1600 pixels across, shown at 800.
  const ratio = window.devicePixelRatio || 1;

  const frame = window.document.createElement('div');
  frame.className = 'kosmara-pdf-page';
  frame.dataset.page = String(number);
  frame.style.width = `${viewport.width}px`;
  frame.style.height = `${viewport.height}px`;
  // The text layer sizes its text through these CSS variables, so they must match the viewport's
  // scale for selection to line up with the canvas.
  frame.style.setProperty('--scale-factor', String(scale));
  frame.style.setProperty('--total-scale-factor', String(scale));
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  frame.appendChild(canvas);
  container.appendChild(frame);

  await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;

  const textLayer = window.document.createElement('div');
  textLayer.className = 'textLayer';
  frame.appendChild(textLayer);
  await new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: textLayer, viewport }).render();

  // Links open outside the viewer.
  for (const annotation of await page.getAnnotations()) {
    const url = (annotation as { subtype?: string; url?: string }).url;
    // Links to a place inside the document carry no `url` and get no overlay.
    if ((annotation as { subtype?: string }).subtype !== 'Link' || typeof url !== 'string') continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle((annotation as { rect: number[] }).rect);
    const link = window.document.createElement('a');
    link.className = 'kosmara-pdf-link';
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.target = '_blank';
    // PDF heights count from the bottom, so the corners can arrive swapped. On a page 100 high at
    // scale 2, the rectangle 10, 10, 30, 20 becomes 20, 180, 60, 160, giving left 20, top 160,
    // width 40, height 20.
    Object.assign(link.style, { left: `${Math.min(x1, x2)}px`, top: `${Math.min(y1, y2)}px`, width: `${Math.abs(x2 - x1)}px`, height: `${Math.abs(y2 - y1)}px` });
    link.addEventListener('click', (event) => {
      // Stops the browser from following `href` as well, which would open the link a second time.
      event.preventDefault();
      openLink(url);
    });
    frame.appendChild(link);
  }
}

const styles = StyleSheet.create({ pages: { width: '100%' } });
