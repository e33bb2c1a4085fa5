import { writerData } from './writer_data';

// Our own stroke-order drawings of the first characters a child writes, on a 1024 grid (y down).
// Each stroke is its centre line, in writing order.

export const STROKE_MEDIA = '/sim-media/strokes';

export const strokeTable: Readonly<Record<string, readonly string[]>> = {
  一: ['M180 520 Q512 498 844 510'],
  二: ['M300 350 L724 340', 'M180 700 Q512 684 844 696'],
  三: ['M280 260 L744 252', 'M330 500 L694 494', 'M180 772 Q512 756 844 766'],
  十: ['M180 466 L844 456', 'M512 170 L512 880'],
  人: ['M520 170 Q506 560 190 860', 'M506 470 Q640 744 860 860'],
  大: ['M200 400 L824 392', 'M512 160 Q500 600 200 870', 'M520 430 Q640 744 850 870'],
  口: ['M280 300 L300 780', 'M280 300 L744 300 L724 780', 'M300 740 L724 740'],
  山: ['M512 170 L512 760', 'M250 360 L250 780 L780 780', 'M780 360 L780 780'],
  上: ['M480 180 L480 800', 'M480 480 L760 480', 'M180 820 L844 812'],
  小: ['M512 160 L512 820 Q512 880 440 852', 'M330 420 L230 680', 'M690 420 L800 660'],
  日: ['M320 200 L320 840', 'M320 200 L700 200 L700 840', 'M320 520 L700 520', 'M320 820 L700 820'],
  中: ['M260 330 L270 700', 'M260 330 L764 330 L754 700', 'M270 670 L754 670', 'M512 130 L512 900'],
  木: ['M180 380 L844 372', 'M512 150 L512 900', 'M500 390 Q400 640 180 800', 'M524 390 Q640 640 850 790'],
  天: ['M290 270 L734 262', 'M200 480 L824 472', 'M512 270 Q500 640 190 880', 'M530 500 Q650 760 860 880'],
};

const STROKE_SECONDS = 0.8;

// The stroke data is drawn y up with its baseline at 900; our grid runs y down.
function centreLine(median: number[][]): string {
  return median.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${900 - y}`).join(' ');
}

const fromWriterData = new Map(writerData.map(([word, data]) => [word, data.medians.map(centreLine)]));

const outlines = new Map(writerData.map(([word, data]) => [word, data.strokes]));

/** The filled outlines of a character's strokes, y up with the baseline at 900; undefined when not known. */
export function outlinesOf(word: string): readonly string[] | undefined {
  return outlines.get(word);
}

/** A character's strokes in writing order: our own drawing, else the textbook's stroke data. */
export function strokesOf(word: string): readonly string[] | undefined {
  return Object.hasOwn(strokeTable, word) ? strokeTable[word] : fromWriterData.get(word);
}

/** The address of a character's drawing, or undefined for a character we have not drawn. */
export function strokeDrawingPath(word: string): string | undefined {
  const code = word.codePointAt(0);
  if (code === undefined || !strokesOf(word)) return undefined;
  return `${STROKE_MEDIA}/${code.toString(16)}.svg`;
}

/**
 * A drawing the stroke player can steer: stroke i is the element "make-me-a-hanzi-animation-i",
 * animated once by "keyframes" + i; one after another, they write the whole character.
 */
export function strokeDrawing(strokes: readonly string[]): string {
  const keyframes = strokes.map(
    (_, i) =>
      `@keyframes keyframes${i}{0%{stroke-dashoffset:1.1;stroke:#1989fa}90%{stroke-dashoffset:0;stroke:#1989fa}` +
      `100%{stroke-dashoffset:0;stroke:#323233}}` +
      `#make-me-a-hanzi-animation-${i}{animation-name:keyframes${i};animation-duration:${STROKE_SECONDS}s;` +
      `animation-delay:${(i * STROKE_SECONDS).toFixed(1)}s;animation-fill-mode:both;` +
      'animation-timing-function:linear;animation-iteration-count:1}',
  );
  const pen = 'fill="none" stroke-width="90" stroke-linecap="round" stroke-linejoin="round"';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="100%" height="100%">' +
    `<style>${keyframes.join('')}</style>` +
    `<g ${pen} stroke="#e4e4e4">${strokes.map((d) => `<path d="${d}"/>`).join('')}</g>` +
    `<g ${pen} stroke="#323233">` +
    strokes
      .map((d, i) => `<path id="make-me-a-hanzi-animation-${i}" d="${d}" pathLength="1" stroke-dasharray="1 1.2"/>`)
      .join('') +
    '</g></svg>'
  );
}
