// pdf.js, loaded only by the copybook screen: the legacy build (older web views), its worker and
// the Chinese character maps served from the build's own assets.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Where the build serves the character maps (copied from pdfjs-dist/cmaps). */
export function cMapUrl(): string {
  return new URL('pdfjs/cmaps/', document.baseURI).href;
}

export type PdfDocument = PDFDocumentProxy;

export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    // pdf.js takes the buffer over; keep ours intact for sharing.
    data: bytes.slice(),
    cMapUrl: cMapUrl(),
    cMapPacked: true,
    isEvalSupported: false,
  }).promise;
}

export interface PageRendering {
  done: Promise<void>;
  /** Stops the drawing; `done` then rejects with a cancellation, see `isCancelled`. */
  cancel(): void;
}

/**
 * Draws one page (from 1) into the canvas, `cssWidth` wide, sharp on the device's pixels. A canvas
 * takes one drawing at a time: cancel the last one before starting another.
 */
export function renderPage(
  doc: PDFDocumentProxy,
  n: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): PageRendering {
  let task: ReturnType<PDFPageProxy['render']> | undefined;
  let cancelled = false;
  const done = (async () => {
    const page = await doc.getPage(n);
    if (cancelled) throw new CancelledError();
    const base = page.getViewport({ scale: 1 });
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    task = page.render({ canvas, viewport });
    await task.promise;
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      task?.cancel();
    },
  };
}

class CancelledError extends Error {
  name = 'RenderingCancelledException';
}

export function isCancelled(e: unknown): boolean {
  return e instanceof Error && e.name === 'RenderingCancelledException';
}
