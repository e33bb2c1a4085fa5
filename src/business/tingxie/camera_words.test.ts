/*
 * Checks the pure state functions behind photo word picking: fitting a photo into its box,
 * matching areas to words, and choosing, filtering and deleting. Each test builds a recognition
 * answer, adds it to a PickState with addPhoto, and passes the returned state on to the next call.
 * The order of selectedWords is checked as well as its content, since it records when words were
 * chosen. Most tests use a photo exactly as large as its box, so the numbers in the areas can be
 * used directly as touch points.
 */
import { describe, expect, it } from 'vitest';
import {
  addPhoto,
  arrangeAreas,
  clickWord,
  deletePhoto,
  filterThree,
  indexAfterDelete,
  initialPickState,
  mapPoint,
  type PickState,
  placePhoto,
} from './camera_words';
import { ImageWords } from './models/image_words';

// An area as the service sends it: left, top, right, bottom in photo pixels.
const box = (text: string, l: number, t: number, r: number, b: number) => ({
  text,
  bounds: [
    { x: l, y: t },
    { x: r, y: t },
    { x: r, y: b },
    { x: l, y: b },
  ],
});

/**
 * By default the words repeat the areas' texts, so the numbers agree and the areas keep their
 * order. Passing other words is how a test reaches the matching rules.
 */
const answer = (areas: ReturnType<typeof box>[], words = areas.map((a) => a.text)) =>
  ImageWords.fromJson({ words: words.map((word) => ({ word })), areas });

// A 100 x 100 box and a photo of the same size: corners stay where they are.
const same = placePhoto(100, 100, 1, 100, 100);
const add = (state: PickState, ...areas: ReturnType<typeof box>[]) => addPhoto(state, 'blob:x', answer(areas), same, 1);

/**
 * Writes an area as its text, then "hidden" if it has no outline, then a tick if it is checked.
 * The two marks are independent, so "cat hidden ✓" is possible.
 */
const shown = (s: PickState, photo = s.imageIndex) =>
  s.photos[photo].areas.map((a) => `${a.text}${a.show ? '' : ' hidden'}${a.checked ? ' ✓' : ''}`);

describe('where a photo lies in its box and where its corners land', () => {
  it.each([
    // photo w x h, ratio, box w x h, corner, mapped corner, drawn w x h, offsetY
    [
      'portrait fills the height from the left',
      [1080, 1920],
      3,
      [360, 540],
      [540, 960],
      [151.875, 270],
      [303.75, 540],
      0,
    ],
    ['landscape fills the width, centred', [1920, 1080], 3, [360, 540], [960, 540], [180, 270], [360, 202.5], 168.75],
    ['a square takes the landscape rule', [900, 900], 1, [300, 500], [450, 450], [150, 250], [300, 300], 100],
    [
      'the fixture portrait is wider than a phone box',
      [1080, 1440],
      3,
      [390, 644],
      [600, 260],
      [268.33, 116.28],
      [483, 644],
      0,
    ],
    ['a small photo is scaled up to fill', [300, 400], 1, [390, 644], [150, 200], [241.5, 322], [483, 644], 0],
    ['a small landscape photo too', [200, 100], 2, [390, 644], [100, 50], [195, 322], [390, 195], 224.5],
  ])('%s', (_name, [w, h], ratio, [bw, bh], [x, y], [mx, my], [dw, dh], offsetY) => {
    // The expected numbers follow one rule: a corner is scaled by drawn size over photo size, and
    // offsetY is added to y. For the fixture portrait, 600 x 483 / 1080 = 268.33. The ratio goes
    // into both calls and cancels out of the result.
    const place = placePhoto(w, h, ratio, bw, bh);
    expect(place.width).toBeCloseTo(dw, 2);
    expect(place.height).toBeCloseTo(dh, 2);
    expect(place.offsetY).toBeCloseTo(offsetY, 2);
    const p = mapPoint({ x, y }, ratio, place);
    expect(p.x).toBeCloseTo(mx, 2);
    expect(p.y).toBeCloseTo(my, 2);
  });

  it('maps the corners of an area once each, also when one area stands for two words', () => {
    // "pear" matches no area and takes the first one, a second "apple" entry
    const s = addPhoto(
      initialPickState,
      'blob:x',
      answer([box('apple', 10, 10, 50, 20), box('cat', 60, 10, 90, 20)], ['apple', 'pear', 'cat']),
      placePhoto(200, 100, 1, 100, 100),
      1,
    );
    // The photo is drawn at half size with an offset of 25, so the corner 50,20 becomes 25,35. If
    // the area shared by "apple" and "pear" were mapped twice, it would land at 12.5,42.5.
    const corners = s.photos[0].areas.map((a) => a.bounds[2]);
    expect(corners.map((c) => [c.x, c.y])).toEqual([
      [25, 35],
      [25, 35],
      [45, 35],
    ]);
    // The area taken for "pear" keeps its own text, so it counts as a repeat of "apple" and is
    // hidden.
    expect(shown(s)).toEqual(['apple ✓', 'apple hidden', 'cat ✓']);
  });
});

describe('matching areas to words', () => {
  it('keeps the areas as they came when the numbers agree, even with other texts', () => {
    // Two words and two areas: equal numbers are enough, and the texts are not compared.
    const areas = answer([box('cat', 0, 0, 1, 1), box('dog', 0, 0, 1, 1)], ['cow', 'pig']);
    expect(arrangeAreas(areas).map((a) => a.text)).toEqual(['cat', 'dog']);
  });

  it('takes one area per word otherwise: the last of its text, else the first area', () => {
    const areas = answer(
      [box('cat', 0, 0, 1, 1), box('apple', 1, 1, 2, 2), box('dog', 0, 0, 1, 1), box('apple', 5, 5, 6, 6)],
      ['apple', 'bird', 'dog'],
    );
    // Four areas for three words forces the matching. "apple" gets its last area, at x = 5, and
    // "bird" matches nothing and falls back to the first area, "cat".
    const arranged = arrangeAreas(areas);
    expect(arranged.map((a) => [a.text, a.bounds[0].x])).toEqual([
      ['apple', 5],
      ['cat', 0],
      ['dog', 0],
    ]);
  });
});

describe('outlining and choosing on recognition', () => {
  it('ticks every word once, hides repeats and never outlines or chooses one letter', () => {
    const s = add(initialPickState, box('I', 0, 0, 5, 5), box('apple', 10, 0, 30, 5), box('apple', 10, 10, 30, 15));
    // The first "apple" gets the outline, because the areas are gone through in order and the
    // second finds the word already chosen.
    expect(shown(s)).toEqual(['I hidden', 'apple ✓', 'apple hidden']);
    expect(s.selectedWords).toEqual(['apple']);
  });

  it('with the filter on, short words are outlined but not ticked', () => {
    // The filter must be on before the photo is added, as the ticks are set during adding. "cat"
    // shows that three letters still count as short.
    const s = add(filterThree(initialPickState, true), box('cat', 0, 0, 10, 10), box('apple', 20, 0, 40, 10));
    expect(shown(s)).toEqual(['cat', 'apple ✓']);
    expect(s.selectedWords).toEqual(['apple']);
  });

  it('a word chosen on an earlier photo is hidden on the next; the new photo is shown', () => {
    let s = add(initialPickState, box('cat', 0, 0, 10, 10));
    s = add(s, box('dog', 0, 0, 10, 10));
    // Moves the view back to the first photo, so the index of 2 below proves that adding switches
    // to the new one and does not just step forward.
    s = { ...s, imageIndex: 0 };
    s = add(s, box('cat', 0, 0, 10, 10), box('bird', 20, 0, 40, 10));
    expect(s.imageIndex).toBe(2);
    expect(shown(s)).toEqual(['cat hidden', 'bird ✓']);
    expect(s.selectedWords).toEqual(['cat', 'dog', 'bird']);
  });
});

describe('touching the photo', () => {
  // Shared by the tests of this group, which relies on clickWord returning a new state and leaving
  // this one as it was.
  const start = add(
    initialPickState,
    box('apple', 10, 10, 50, 30),
    box('pineapple', 40, 10, 90, 30),
    box('apple', 10, 50, 50, 70),
    box('a', 60, 50, 70, 70),
  );

  it('unticks and ticks again the area it falls in, strictly inside', () => {
    const off = clickWord(start, 20, 20).state;
    expect(shown(off)).toEqual(['apple', 'pineapple ✓', 'apple hidden', 'a hidden']);
    expect(off.selectedWords).toEqual(['pineapple']);
    // x = 10 lies on the left edge of "apple" and does not count as inside. A touch that hits
    // nothing returns the very same state object.
    expect(clickWord(off, 10, 20).state).toBe(off);
    const on = clickWord(off, 20, 20).state;
    // A word ticked again goes to the end of the list instead of its old place.
    expect(on.selectedWords).toEqual(['pineapple', 'apple']);
  });

  it('toggles both of two overlapping areas', () => {
    // x = 45 lies in "apple", 10 to 50, and also in "pineapple", 40 to 90.
    const { state, hits } = clickWord(start, 45, 20);
    expect(hits).toEqual(['apple', 'pineapple']);
    expect(state.selectedWords).toEqual([]);
  });

  it('says so where a word chosen through another outline lies, and changes nothing', () => {
    // This point is in the lower "apple", which is hidden because the upper one already holds the
    // word.
    const { state, alreadyChosen } = clickWord(start, 20, 60);
    expect(alreadyChosen).toBe(true);
    expect(state.selectedWords).toEqual(['apple', 'pineapple']);
  });

  it('a one-letter word cannot be chosen by touch', () => {
    const { state, hits } = clickWord(start, 65, 60);
    expect(hits).toEqual([]);
    expect(state).toBe(start);
  });
});

describe('the short-word filter', () => {
  it('drops and adds back every short word of every photo, hidden repeats included', () => {
    let s = add(initialPickState, box('cat', 0, 0, 10, 10), box('apple', 20, 0, 40, 10), box('I', 50, 0, 55, 10));
    // "cat" is hidden on the second photo, as the first one already chose it, so it sits in two
    // photos but once in the selection.
    s = add(s, box('cat', 0, 0, 10, 10), box('dog', 20, 0, 40, 10));
    expect(s.selectedWords).toEqual(['cat', 'apple', 'dog']);
    const on = filterThree(s, true);
    expect(on.selectedWords).toEqual(['apple']);
    expect([shown(on, 0), shown(on, 1)]).toEqual([
      ['cat', 'apple ✓', 'I hidden'],
      ['cat hidden', 'dog'],
    ]);
    // An undefined value counts as switching the filter off.
    const off = filterThree(on, undefined);
    expect(off.filterShort).toBe(false);
    // The short words come back behind "apple", and "cat" is added once although two photos have
    // it. "I" stays out, being a single letter.
    expect(off.selectedWords).toEqual(['apple', 'cat', 'dog']);
    // The hidden "cat" is ticked as well, though it still gets no outline.
    expect(shown(off, 1)).toEqual(['cat hidden ✓', 'dog ✓']);
  });
});

describe('deleting a photo', () => {
  it.each([
    // deleted, shown, count, shown after
    ['the shown last photo shows the one before', 2, 2, 3, 1],
    ['the first photo shows the new first', 0, 2, 3, 0],
    ['the only photo leaves none', 0, 0, 1, -1],
    ['a photo after the shown one keeps it', 2, 1, 3, 1],
    ['a photo before the shown one keeps it', 1, 2, 3, 1],
  ])('%s', (_name, index, current, count, after) => {
    // The last two rows end at 1 for different reasons: in one the shown photo stays in place, in
    // the other it moves down from 2 when a photo before it goes.
    expect(indexAfterDelete(index, current, count)).toBe(after);
  });

  it('takes the words chosen on it away, and keeps those of the others', () => {
    let s = add(initialPickState, box('cat', 0, 0, 10, 10), box('apple', 20, 0, 40, 10));
    s = add(s, box('dog', 0, 0, 10, 10), box('cat', 20, 0, 40, 10));
    // The touch applies to the shown photo, the second, so it hits "dog" and not the "cat" at the
    // same spot on the first.
    s = clickWord(s, 5, 5).state; // dog unticked
    const left = deletePhoto(s, 1);
    // "cat" is on the deleted photo too, but it was chosen on the first one and therefore stays.
    expect(left.selectedWords).toEqual(['cat', 'apple']);
    expect(left.imageIndex).toBe(0);
    const none = deletePhoto(left, 0);
    // An index of -1 means that no photo is shown.
    expect([none.photos, none.selectedWords, none.imageIndex]).toEqual([[], [], -1]);
  });
});
