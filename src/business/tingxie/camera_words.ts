// The rules of photo word picking: where a photo is drawn in its box, how the recognised word areas
// are mapped onto it, and which words are outlined and chosen. Pure functions over plain state.
import { Bounds } from './models/bounds';
import type { ImageWords } from './models/image_words';
import { WordAreas } from './models/word_areas';

/** Where a photo lies in the box, in box units. */
export interface Placement {
  scale: number;
  /** Drawn size of the photo. */
  width: number;
  height: number;
  offsetY: number;
  /** The box size the placement was made for. */
  boxWidth: number;
  boxHeight: number;
}

/**
 * A photo taller than wide fills the box height from the box's left edge; any other photo fills the
 * box width and is centred vertically. Width and height are the photo's pixels.
 */
export function placePhoto(width: number, height: number, pixelRatio: number, boxWidth: number, boxHeight: number) {
  const w = width / pixelRatio;
  const h = height / pixelRatio;
  const portrait = h > w;
  const scale = portrait ? h / boxHeight : w / boxWidth;
  const offsetY = portrait ? 0 : (boxHeight - h / scale) / 2;
  return { scale, width: w / scale, height: h / scale, offsetY, boxWidth, boxHeight } satisfies Placement;
}

/** A corner in photo pixels mapped into the box. */
export function mapPoint(p: { x: number; y: number }, pixelRatio: number, place: Placement) {
  return { x: p.x / pixelRatio / place.scale, y: p.y / pixelRatio / place.scale + place.offsetY };
}

/**
 * Areas that can be outlined, hit and chosen: four corners, and more than one letter (one-letter words
 * such as "I" and "a" are no dictation words).
 */
export function isPickable(area: WordAreas): boolean {
  return area.bounds.length >= 4 && area.text.length > 1;
}

function copyArea(a: WordAreas, patch: Partial<Pick<WordAreas, 'show' | 'checked' | 'bounds'>> = {}): WordAreas {
  return new WordAreas({ text: a.text, bounds: a.bounds, show: a.show, checked: a.checked, ...patch });
}

/**
 * One area per recognised word when the numbers differ: the last area of the word's text, else the
 * first area. Each entry is its own copy, so an area named twice is mapped and chosen once per entry.
 */
export function arrangeAreas(result: ImageWords): WordAreas[] {
  const { areas, words } = result;
  if (areas.length === words.length) return areas;
  return words.map(({ word }) => {
    const match = areas.findLast((a) => a.text === word) ?? areas[0];
    return copyArea(match);
  });
}

export interface PickedPhoto {
  /** What the page draws: an object URL of the photo. */
  src: string;
  areas: WordAreas[];
  place: Placement;
}

export interface PickState {
  filterShort: boolean;
  photos: PickedPhoto[];
  selectedWords: string[];
  imageIndex: number;
}

export const initialPickState: PickState = { filterShort: false, photos: [], selectedWords: [], imageIndex: -1 };

/** Adds a recognised photo: shows, ticks and maps its areas; the new photo becomes the shown one. */
export function addPhoto(
  state: PickState,
  src: string,
  result: ImageWords,
  place: Placement,
  pixelRatio: number,
): PickState {
  const selectedWords = [...state.selectedWords];
  const areas = arrangeAreas(result).map((area) => {
    const show = isPickable(area) && !selectedWords.includes(area.text);
    let checked = area.checked;
    if (show) {
      checked = !state.filterShort || area.text.length > 3;
      if (checked) selectedWords.push(area.text);
    }
    return copyArea(area, {
      show,
      checked,
      bounds: area.bounds.map((b) => new Bounds(mapPoint(b, pixelRatio, place))),
    });
  });
  const photos = [...state.photos, { src, areas, place }];
  return { ...state, photos, selectedWords, imageIndex: photos.length - 1 };
}

export type ClickResult = { state: PickState; alreadyChosen: boolean; hits: string[] };

/** A touch at (x, y) of the box: every area of the shown photo that encloses it strictly toggles. */
export function clickWord(state: PickState, x: number, y: number): ClickResult {
  const photo = state.photos[state.imageIndex];
  if (!photo) return { state, alreadyChosen: false, hits: [] };
  const selectedWords = [...state.selectedWords];
  let alreadyChosen = false;
  const hits: string[] = [];
  const areas = photo.areas.map((area) => {
    if (!isPickable(area)) return area;
    const [c0, , c2] = area.bounds;
    if (!(c0.x < x && x < c2.x && c0.y < y && y < c2.y)) return area;
    hits.push(area.text);
    const at = selectedWords.indexOf(area.text);
    if (area.checked === true) {
      if (at >= 0) selectedWords.splice(at, 1);
      return copyArea(area, { checked: false });
    }
    if (at < 0) {
      selectedWords.push(area.text);
      return copyArea(area, { checked: true });
    }
    alreadyChosen = true;
    return area;
  });
  if (hits.length === 0) return { state, alreadyChosen, hits };
  const photos = state.photos.map((p, i) => (i === state.imageIndex ? { ...p, areas } : p));
  return { state: { ...state, photos, selectedWords }, alreadyChosen, hits };
}

/** The short-word filter: on unticks and drops every word under 4 letters of every photo, off ticks and adds them. */
export function filterThree(state: PickState, value: boolean | undefined): PickState {
  const on = value ?? false;
  const selectedWords = [...state.selectedWords];
  const photos = state.photos.map((photo) => ({
    ...photo,
    areas: photo.areas.map((area) => {
      if (!isPickable(area) || area.text.length >= 4) return area;
      const at = selectedWords.indexOf(area.text);
      if (!on && at < 0) selectedWords.push(area.text);
      if (on && at >= 0) selectedWords.splice(at, 1);
      return copyArea(area, { checked: !on });
    }),
  }));
  return { ...state, filterShort: on, photos, selectedWords };
}

/** The shown photo after photo `index` is deleted from `count` photos while `current` is shown. */
export function indexAfterDelete(index: number, current: number, count: number): number {
  if (index === 0) return count >= 2 ? 0 : -1;
  return index <= current ? current - 1 : current;
}

/** Deletes photo `index` with the words chosen on it. */
export function deletePhoto(state: PickState, index: number): PickState {
  const photo = state.photos[index];
  if (!photo) return state;
  const selectedWords = [...state.selectedWords];
  for (const area of photo.areas) {
    if (!area.show || area.checked !== true) continue;
    const at = selectedWords.indexOf(area.text);
    if (at >= 0) selectedWords.splice(at, 1);
  }
  return {
    ...state,
    imageIndex: indexAfterDelete(index, state.imageIndex, state.photos.length),
    selectedWords,
    photos: state.photos.filter((_, i) => i !== index),
  };
}
