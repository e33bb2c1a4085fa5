/** A stem's parts: numbers (or letters) and the signs between them. */
export const STEM_TOKEN = /([a-zA-Z0-9]+|[+\-*/=])/g;

/** Every match of `pattern` in `text`, in order; the pattern must be global. */
export function allStringMatches(text: string, pattern: RegExp): string[] {
  return Array.from(text.matchAll(pattern), (m) => m[0]);
}
