/*
 * Builds the download request for a character's copybook, turning the isA4 flag into the type text
 * A4 or A5.
 */
import { HttpSession } from '../../../request/http_session';

/** The printable copybook of a character. */
export class CopybookDownloadReq extends HttpSession {
  static downloadCopybook({ isA4, wordId }: { isA4: boolean; wordId: number }): CopybookDownloadReq {
    return new CopybookDownloadReq('/handwriting/zuul/download/score/copybook', {
      wordId,
      type: isA4 ? 'A4' : 'A5',
    });
  }
}
