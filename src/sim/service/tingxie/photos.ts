// The photos the simulated camera offers and the words its text recognition finds on each.
import { MEDIA } from './data';

/** Left, top, right, bottom of a recognised word, in photo pixels. */
export type WordBox = [text: string, left: number, top: number, right: number, bottom: number];

export interface PhotoFixture {
  id: string;
  /** Shown on the simulated camera. */
  title: string;
  width: number;
  height: number;
  /** The words the text recognition finds, in reading order; empty: a photo without English words. */
  boxes: WordBox[];
  /** The recognised word list, when it is not one entry per box. */
  words?: string[];
}

/** The photos the simulated camera offers; the text recognition knows each one by its tag. */
export const photoFixtures: PhotoFixture[] = [
  {
    id: 'textbook-page',
    title: '课本内页（竖拍）',
    width: 1080,
    height: 1440,
    // "apple" stands twice but is one recognised word, so there is one area more than words.
    boxes: [
      ['apple', 120, 260, 400, 340],
      ['banana', 600, 260, 940, 340],
      ['orange', 120, 460, 440, 540],
      ['cat', 600, 460, 760, 540],
      ['dog', 120, 660, 280, 740],
      ['I', 600, 660, 640, 740],
      ['pencil', 120, 860, 420, 940],
      ['book', 600, 860, 820, 940],
      ['apple', 120, 1060, 400, 1140],
    ],
    words: ['apple', 'banana', 'orange', 'cat', 'dog', 'I', 'pencil', 'book'],
  },
  {
    id: 'blackboard',
    title: '黑板（横拍）',
    width: 1440,
    height: 1080,
    boxes: [
      ['school', 140, 220, 480, 310],
      ['library', 600, 220, 960, 310],
      ['map', 1080, 220, 1260, 310],
      ['classroom', 140, 440, 620, 530],
      ['a', 720, 440, 760, 530],
      ['desk', 860, 440, 1080, 530],
      ['teacher', 140, 660, 520, 750],
      ['playground', 640, 660, 1180, 750],
      ['school', 140, 860, 480, 950],
    ],
  },
  { id: 'drawing', title: '图画（没有单词）', width: 1080, height: 1440, boxes: [] },
];

/** The comment a simulated camera writes into its photos, so the text recognition knows which one it got. */
export function photoTag(id: string): string {
  return `kestrow-photo:${id}`;
}

export function photoUrl(id: string): string {
  return `${MEDIA}/img/photo/${id}.svg`;
}
