import type { SimHost } from './sim_host';

function objectArg(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** Saves the file through the browser's download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The host's share sheet: the browser's own (Web Share API) where it can share files, a download
 * otherwise. Answers "shared", "dismissed" or "downloaded".
 */
export function installShare(host: SimHost): void {
  host.handle('com.kestrow.share', {
    shareFile: async (args) => {
      const { file, name, mimeType } = objectArg(args);
      if (!(file instanceof Uint8Array) || typeof name !== 'string' || name === '' || /[\\/]/.test(name)) {
        throw new TypeError('shareFile takes {"file": bytes, "name": a plain file name, "mimeType"}');
      }
      const type = typeof mimeType === 'string' ? mimeType : 'application/octet-stream';
      const shared = new File([file as BlobPart], name, { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share({ files: [shared], title: name });
          return 'shared';
        } catch (e) {
          // Without a user's tap the browser refuses; the host then saves the file instead.
          if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        }
      }
      download(shared);
      return 'downloaded';
    },
  });
}
