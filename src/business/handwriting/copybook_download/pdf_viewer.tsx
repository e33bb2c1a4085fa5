/*
 * Opens a PDF from its bytes and draws every page in its own canvas. The viewer loads the renderer
 * on demand, keeps it together with the open document, and measures its box; each page redraws
 * when that width or the document changes. Closing the viewer cancels the drawings and destroys
 * the document.
 */
import { useEffect, useRef, useState } from 'react';
import './pdf_viewer.css';
import { errorMessage } from '../../../request/failure_text';

/**
 * A type-only import, erased at build time, so pdf.js is still fetched only by the dynamic import
 * below.
 */
type Renderer = typeof import('./pdf_render');
type Doc = Awaited<ReturnType<Renderer['openPdf']>>;

function PdfPage({ renderer, doc, n, width }: { renderer: Renderer; doc: Doc; n: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = canvas.current;
    // The width is 0 until the box has been measured, and the scale is computed from it, so
    // drawing waits for a positive value.
    if (!el || width <= 0) return;
    setDrawn(false);
    const rendering = renderer.renderPage(doc, n, el, width);
    rendering.done
      .then(() => setDrawn(true))
      .catch((e: unknown) => {
        // Cancelling is the normal end of a drawing replaced by a newer one, so only other errors
        // are logged.
        if (!renderer.isCancelled(e)) console.log(`pdf page ${n} not drawn: ${errorMessage(e)}`);
      });
    // A new width or a closed page: the canvas takes one drawing at a time.
    return () => rendering.cancel();
  }, [renderer, doc, n, width]);
  return (
    <canvas
      ref={canvas}
      className="pdf-viewer-page"
      role="img"
      aria-label={`字帖第${n}页`}
      data-drawn={drawn ? 'true' : undefined}
    />
  );
}

/** A scrolling column of the PDF's pages, as wide as the screen, with a page count. */
export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<{ renderer: Renderer; doc: Doc } | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Together these two cover both orders of closing. If the document is already open, the
    // cleanup destroys it; if opening finishes after the cleanup, open is false and the document
    // is destroyed on arrival, without setting state.
    let open = true;
    let doc: Doc | undefined;
    import('./pdf_render')
      .then(async (renderer) => {
        doc = await renderer.openPdf(bytes);
        if (open) setLoaded({ renderer, doc });
        else void doc.destroy();
      })
      .catch((e: unknown) => {
        console.log(`pdf not opened: ${errorMessage(e)}`);
        if (open) setFailed(true);
      });
    return () => {
      open = false;
      void doc?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Leaves 24 pixels of the box unused: a clientWidth of 390 gives pages 366 wide.
    const measure = () => setWidth(Math.floor(el.clientWidth - 24));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="pdf-viewer">
      {failed && <p className="pdf-viewer-note">字帖打不开，请返回后重新下载</p>}
      {!failed && !loaded && <p className="pdf-viewer-note">正在打开字帖…</p>}
      {loaded && (
        <>
          <p className="pdf-viewer-count">共 {loaded.doc.numPages} 页</p>
          {Array.from({ length: loaded.doc.numPages }, (_, i) => i + 1).map((n) => (
            <PdfPage key={n} renderer={loaded.renderer} doc={loaded.doc} n={n} width={width} />
          ))}
        </>
      )}
    </div>
  );
}
