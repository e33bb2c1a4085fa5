import { FileCache } from '../../../platform/file_cache';

export const PDF_DIRECTORY = '/pdf/';

const HOUR = 3600_000;

/** A cached copybook is used again while at most 24 whole hours have passed since it was written. */
export const MAX_AGE_HOURS = 24;

/**
 * A character as a file-name part: letters and digits as they are, every other character (a path
 * separator, a dot, "%", "_") as its UTF-8 bytes in %XX, so a name never leaves the directory.
 */
export function fileNamePart(word: string): string {
  let out = '';
  for (const ch of word) {
    if (/^[\p{L}\p{N}]$/u.test(ch)) out += ch;
    else for (const b of new TextEncoder().encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The copybook's name: the character and "_" when known, the id, "_", the size, ".pdf". */
export function copybookFileName(wordId: number, isA4: boolean, word?: string): string {
  const prefix = word === undefined ? '' : `${fileNamePart(word)}_`;
  return `${prefix}${wordId}_${isA4 ? 'A4' : 'A5'}.pdf`;
}

export function copybookPath(wordId: number, isA4: boolean, word?: string): string {
  return PDF_DIRECTORY + copybookFileName(wordId, isA4, word);
}

/** Whether a file modified at `modified` is still recent enough at `now` (both in ms). */
export function isFresh(modified: number, now: number): boolean {
  return Math.floor((now - modified) / HOUR) <= MAX_AGE_HOURS;
}

/** Only a PDF counts as a copybook: its bytes start with "%PDF". */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/** The cached copybook's bytes when it is a recent PDF; otherwise null (to be downloaded again). */
export async function readCachedCopybook(path: string, now = Date.now()): Promise<Uint8Array | null> {
  const file = await FileCache.read(path);
  if (!file || !isFresh(file.modified, now)) return null;
  const bytes = new Uint8Array(await file.data.arrayBuffer());
  return isPdf(bytes) ? bytes : null;
}
