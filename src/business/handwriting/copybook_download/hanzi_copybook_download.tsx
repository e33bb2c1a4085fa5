/*
 * Shows the state kept by useCopybookDownload: a waiting text, the failure with a retry, or the
 * PDF once its bytes are ready. The hook starts the load and opens the first share by itself, so
 * this component only adds the share button and passes the retry on to reload.
 */
import { lazy, Suspense } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { LoadBody, LoadFailure } from '../../../screen_data/load_views';
import { customAppbar } from '../../../utils/custom_appbar';
import { type CopybookArgs, copybookFailureText, useCopybookDownload } from './use_copybook_download';
import './hanzi_copybook_download.css';

/**
 * Loads the viewer only when a PDF is to be drawn. lazy needs a default export, so the named one
 * is mapped to it.
 */
const PdfViewer = lazy(() => import('./pdf_viewer').then((m) => ({ default: m.PdfViewer })));

/** A copybook of one character and size: from the cache or downloaded, shown and offered to share. */
export default function HanziCopybookDownload({ args }: { args: unknown }) {
  const nav = useNavigator();
  const { pdf, ready, pdfPath, share } = useCopybookDownload(args as CopybookArgs);
  const { state } = pdf;

  // pdfPath is set only while a file is loaded, so there is no share button during a download or
  // after a failure.
  const actions = pdfPath
    ? [
        <button key="share" type="button" className="copybook-share" onClick={share}>
          分享
        </button>,
      ]
    : [];

  return (
    <div className="copybook-download">
      {customAppbar('字帖', { context: nav, actions })}
      {state.status === 'failed' ? (
        <LoadFailure reason={copybookFailureText(state.error)} onRetry={() => void pdf.reload()} />
      ) : (
        <LoadBody
          state={state}
          onRetry={() => void pdf.reload()}
          loading={<p className="copybook-waiting">正在下载字帖文件</p>}
        >
          {ready && (
            <Suspense fallback={<p className="copybook-waiting">正在打开字帖…</p>}>
              <PdfViewer bytes={ready} />
            </Suspense>
          )}
        </LoadBody>
      )}
    </div>
  );
}
