import { useCallback, useEffect, useRef } from 'react';
import { FileCache } from '../../../platform/file_cache';
import { Share } from '../../../platform/share';
import { errorMessage, failureText } from '../../../request/failure_text';
import { RequestError } from '../../../request/request_error';
import { useLoad } from '../../../screen_data/use_load';
import { G } from '../../../utils/global';
import { copybookPath, isPdf, readCachedCopybook } from './copybook_cache';
import { CopybookDownloadReq } from './copybook_download_req';

export interface CopybookArgs {
  isA4: boolean;
  wordId: number;
  word?: string;
}

const FILE_SCHEME = 'file://';
const START_DELAY_MS = 300;
const SHARE_DELAY_MS = 300;

/** An answer that is no PDF (an error page, an envelope): the download failed, there is no copybook. */
export class NotAPdfError extends Error {
  constructor() {
    super('the answer is not a PDF');
    this.name = 'NotAPdfError';
  }
}

/** An answer of the service's own envelope (its error, instead of the file): its message, when it has one. */
function envelopeMessage(bytes: Uint8Array): string | null {
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!body || typeof body !== 'object') return null;
    const { code, message } = body as { code?: unknown; message?: unknown };
    return code !== 1 && typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/** The failure view's line: says that the copybook failed, and why. */
export function copybookFailureText(e: unknown): string {
  return `字帖下载失败：${e instanceof NotAPdfError ? '服务器开小差了，请稍后再试' : failureText(e)}`;
}

/** The copybook of one character and size: from the cache or downloaded, then offered to share. */
export function useCopybookDownload({ isA4, wordId, word }: CopybookArgs) {
  const path = copybookPath(wordId, isA4, word);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const pdf = useLoad(
    async () => {
      const cached = await readCachedCopybook(path);
      if (cached) return cached;
      const res = await CopybookDownloadReq.downloadCopybook({ isA4, wordId }).download(path);
      if (!isPdf(res.data)) {
        await FileCache.delete(path);
        const message = envelopeMessage(res.data);
        throw message === null ? new NotAPdfError() : new RequestError('response', message);
      }
      return res.data;
    },
    { immediate: false, key: path },
  );
  const { reload } = pdf;

  const share = useCallback(() => {
    later(SHARE_DELAY_MS, () => {
      void (async () => {
        try {
          const cached = await FileCache.read(path);
          if (!cached) throw new Error('the copybook file is gone');
          const name = path.slice(path.lastIndexOf('/') + 1);
          await Share.shareFile(new Uint8Array(await cached.data.arrayBuffer()), name, 'application/pdf');
        } catch (e) {
          console.log(`share copybook failed: ${errorMessage(e)}`);
        }
      })();
    });
  }, [later, path]);

  useEffect(() => {
    const pending = timers.current;
    later(START_DELAY_MS, () => void reload());
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [later, reload]);

  // Told while the screen is shown; a screen left meanwhile says nothing.
  const failed = pdf.state.status === 'failed' ? pdf.state : undefined;
  useEffect(() => {
    if (failed) void G.toast('PDF 下载失败');
  }, [failed]);

  // Each time the file becomes ready the share sheet opens by itself.
  const ready = pdf.state.status === 'loaded' ? pdf.state.data : undefined;
  useEffect(() => {
    if (ready) share();
  }, [ready, share]);

  return { pdf, ready, pdfPath: ready ? FILE_SCHEME + path : undefined, share };
}
