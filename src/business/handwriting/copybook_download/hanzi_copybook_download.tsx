import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FileCache } from '../../../platform/file_cache';
import { useNavigator } from '../../../platform/navigator';
import { Share } from '../../../platform/share';
import { customAppbar } from '../../../utils/custom_appbar';
import { G } from '../../../utils/global';
import { copybookPath, isPdf, readCachedCopybook } from './copybook_cache';
import { CopybookDownloadReq } from './copybook_download_req';
import './hanzi_copybook_download.css';

const PdfViewer = lazy(() => import('./pdf_viewer').then((m) => ({ default: m.PdfViewer })));

export interface CopybookArgs {
  isA4: boolean;
  wordId: number;
  word?: string;
}

const FILE_SCHEME = 'file://';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A copybook of one character and size: from the cache or downloaded, shown and offered to share. */
export default function HanziCopybookDownload({ args }: { args: unknown }) {
  const { isA4, wordId, word } = args as CopybookArgs;
  const nav = useNavigator();
  const [pdfPath, setPdfPath] = useState<string>();
  const [bytes, setBytes] = useState<Uint8Array>();
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const share = useCallback(
    (path: string | undefined) => {
      if (path === undefined) return;
      const file = path.replaceAll(FILE_SCHEME, '');
      later(300, () => {
        void (async () => {
          try {
            const cached = await FileCache.read(file);
            if (!cached) throw new Error('the copybook file is gone');
            const name = file.slice(file.lastIndexOf('/') + 1);
            await Share.shareFile(new Uint8Array(await cached.data.arrayBuffer()), name, 'application/pdf');
          } catch (e) {
            console.log(`share copybook failed: ${failure(e)}`);
          }
        })();
      });
    },
    [later],
  );

  useEffect(() => {
    alive.current = true;
    const path = copybookPath(wordId, isA4, word);
    const ready = FILE_SCHEME + path;
    const show = (data: Uint8Array) => {
      if (!alive.current) return;
      setBytes(data);
      setPdfPath(ready);
      share(ready);
    };
    const downloadPdf = async () => {
      try {
        const cached = await readCachedCopybook(path);
        if (cached) {
          show(cached);
          return;
        }
        const res = await CopybookDownloadReq.downloadCopybook({ isA4, wordId }).download(path);
        // Anything but a PDF (an error page, an envelope) is a failed download, not a copybook.
        if (!isPdf(res.data)) {
          await FileCache.delete(path);
          throw new Error('the answer is not a PDF');
        }
        show(res.data);
      } catch (e) {
        console.log(`copybook download failed: ${failure(e)}`);
        if (alive.current) void G.toast('PDF 下载失败');
      }
    };
    later(300, () => void downloadPdf());
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [isA4, wordId, word, share, later]);

  const actions = pdfPath
    ? [
        <button key="share" type="button" className="copybook-share" onClick={() => share(pdfPath)}>
          分享
        </button>,
      ]
    : [];

  return (
    <div className="copybook-download">
      {customAppbar('字帖', { context: nav, actions })}
      {pdfPath && bytes ? (
        <Suspense fallback={<p className="copybook-waiting">正在打开字帖…</p>}>
          <PdfViewer bytes={bytes} />
        </Suspense>
      ) : (
        <p className="copybook-waiting">正在下载字帖文件</p>
      )}
    </div>
  );
}
