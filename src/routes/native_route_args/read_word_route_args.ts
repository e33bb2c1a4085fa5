/*
 * Sends one word to the host's screen and reports the pronunciation address that comes back. Args
 * reads the word item at the moment it is asked for, so the phonetic follows the accent setting of
 * that time. Of the three callbacks, onCustomPlay is checked and unwrapped; the page notices go
 * through as given.
 */
import { z } from 'zod/mini';
import type { WordItem } from '../../business/tingxie/models/word_item';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { maybe } from './host_values';

/**
 * The value may be text, null or absent; a number is rejected.
 */
const customPlayMap = z.object({ value: maybe(z.string()) });

export interface ReadWordRouteArgsFields {
  qid: number;
  item: WordItem;
  onCustomPlay?: (url: string | null) => void;
  onPageClosed?: NativeRouteCallback;
  onPageOpen?: NativeRouteCallback;
}

/** The host's screen for hearing and recording a word's own pronunciation ("/read_word"). */
export class ReadWordRouteArgs extends NativeRouteArgument {
  readonly qid: number;
  readonly item: WordItem;
  readonly onCustomPlay?: (url: string | null) => void;
  readonly onPageClosed?: NativeRouteCallback;
  readonly onPageOpen?: NativeRouteCallback;

  constructor(f: ReadWordRouteArgsFields) {
    super();
    this.qid = f.qid;
    this.item = f.item;
    this.onCustomPlay = f.onCustomPlay;
    this.onPageClosed = f.onPageClosed;
    this.onPageOpen = f.onPageOpen;
  }

  override get args(): Record<string, unknown> {
    return {
      qid: this.qid,
      itemId: this.item.item_id,
      word: this.item.title,
      phonetic: this.item.phoneticAccent,
      customPlay: this.item.custom_play ?? null,
    };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    const { onCustomPlay } = this;
    // Callbacks that were not given keep their key with an undefined value, rather than being left
    // out.
    return {
      onCustomPlay: onCustomPlay
        ? (map) => {
            // No map is no news and the caller hears nothing, while {} or {"value": null} below
            // calls back with null.
            if (map === null) return;
            onCustomPlay(readJson(customPlayMap, map, 'ReadWordRouteArgs.onCustomPlay').value ?? null);
          }
        : undefined,
      onPageClosed: this.onPageClosed,
      onPageOpen: this.onPageOpen,
    };
  }
}
