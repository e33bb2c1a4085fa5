/**
 * The character id a copybook code carries: the text after its last "_", a whole number other
 * than 0; null for any other text.
 */
export function wordIdOfScan(text: string): number | null {
  if (!text.includes('_')) return null;
  const last = text.split('_').at(-1) ?? '';
  if (!/^[+-]?\d+$/.test(last)) return null;
  const wordId = Number(last);
  if (!Number.isSafeInteger(wordId) || wordId === 0) return null;
  return wordId;
}
