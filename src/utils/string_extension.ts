// The dictation service writes the non-ASCII letters of a transcription as "u" and four hex digits.
const ESCAPE = /u0\w{3}/g;

export const Phonetic = {
  /** Decodes the service's escaped transcription ("/u02c8æpl/" reads "/ˈæpl/"); throws on a bad escape. */
  utf8Phonetic(text: string): string {
    return text.replace(ESCAPE, (match) => {
      const digits = match.replaceAll('u', '');
      if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError(`bad phonetic escape: ${match}`);
      const code = Number.parseInt(digits, 16);
      return code < 1 ? match : String.fromCharCode(code);
    });
  },
};
