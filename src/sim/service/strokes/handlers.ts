import { HttpResponse, http, type RequestHandler } from 'msw';
import { STROKE_MEDIA, strokeDrawing, strokesOf } from './drawings';

/** Where a test plants a drawing of its own (sessionStorage "sim.plantedDrawing"), on the media origin. */
export const PLANTED_DRAWING = `${STROKE_MEDIA}/planted.svg`;

/** The media storage's stroke drawings, by the character's code point in hex ("5927.svg" is 大). */
export const strokeHandlers: RequestHandler[] = [
  http.get(`*${PLANTED_DRAWING}`, () => {
    const planted = sessionStorage.getItem('sim.plantedDrawing');
    if (planted === null) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(planted, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.get(`*${STROKE_MEDIA}/:file`, ({ params }) => {
    const match = /^([0-9a-f]+)\.svg$/.exec(String(params.file));
    const word = match ? String.fromCodePoint(Number.parseInt(match[1], 16)) : '';
    const strokes = strokesOf(word);
    if (!strokes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(strokeDrawing(strokes), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
