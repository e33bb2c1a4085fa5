import { HttpResponse, http, type RequestHandler } from 'msw';
import { fail, num, readBody } from '../envelope';
import { copybookPdf } from './copybook';
import { wordOf } from './store';

// The printable copybooks of the writing service: one PDF per character and paper size.
export const copybookHandlers: RequestHandler[] = [
  http.post('*/handwriting/zuul/download/score/copybook', async ({ request }) => {
    const body = await readBody(request);
    const wordId = num(body.wordId);
    const word = wordOf(wordId);
    const type = body.type === 'A4' || body.type === 'A5' ? body.type : undefined;
    // Like the real service, a refusal is an envelope, not a file.
    if (!word || !type) return fail(1004, '没有找到这个字帖');
    const pdf = copybookPdf(word, type);
    return new HttpResponse(pdf.buffer as ArrayBuffer, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="copybook_${wordId}_${type}.pdf"`,
      },
    });
  }),
];
