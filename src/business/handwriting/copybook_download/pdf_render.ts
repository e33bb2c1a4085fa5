// pdf.js, loaded only by the copybook screen: the legacy build (older web views), its worker and
// the Chinese character maps served from the build's own assets.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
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

/** Draws one page (from 1) into the canvas, `cssWidth` wide, sharp on the device's pixels. */
export async function renderPage(doc: PDFDocumentProxy, n: number, canvas: HTMLCanvasElement, cssWidth: number) {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}
