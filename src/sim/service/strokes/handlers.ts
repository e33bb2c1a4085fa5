import { HttpResponse, http, type RequestHandler } from 'msw';
import { STROKE_MEDIA, strokeDrawing, strokesOf } from './drawings';

/** The media storage's stroke drawings, by the character's code point in hex ("5927.svg" is 大). */
export const strokeHandlers: RequestHandler[] = [
  http.get(`*${STROKE_MEDIA}/:file`, ({ params }) => {
    const match = /^([0-9a-f]+)\.svg$/.exec(String(params.file));
    const word = match ? String.fromCodePoint(Number.parseInt(match[1], 16)) : '';
    const strokes = strokesOf(word);
    if (!strokes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(strokeDrawing(strokes), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
