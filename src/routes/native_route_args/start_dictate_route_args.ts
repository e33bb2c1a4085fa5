/*
 * Starts a dictation on the host's screen with two word lists and reports the id it finishes with.
 * Args serialises both lists each time it is read, and the completion handler checks the reply
 * before passing the id on. The exit and open notices reach the caller unread.
 */
import { z } from 'zod/mini';
import type { WordItem } from '../../business/tingxie/models/word_item';
import type { AnswerWay } from '../../enum/answer_way';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';

/**
 * Text is required, in line with the text qid that is sent: {"qid": "12"} passes and {"qid": 12}
 * throws.
 */
const completeMap = z.object({ qid: z.string() });

export interface StartDictateRouteArgsFields {
  words: WordItem[];
  ignoreWords: WordItem[];
  answerWay: AnswerWay;
  /** The word list's id in decimal. */
  qid: string;
  onComplete: (qid: string) => void;
  onPageOpen?: NativeRouteCallback;
  onExit?: NativeRouteCallback;
}

/** The host's dictation answering screen ("/answer_runtime"). */
export class StartDictateRouteArgs extends NativeRouteArgument {
  readonly words: WordItem[];
  readonly ignoreWords: WordItem[];
  readonly answerWay: AnswerWay;
  readonly qid: string;
  readonly onComplete: (qid: string) => void;
  readonly onPageOpen?: NativeRouteCallback;
  readonly onExit?: NativeRouteCallback;

  constructor(f: StartDictateRouteArgsFields) {
    super();
    this.words = f.words;
    this.ignoreWords = f.ignoreWords;
    this.answerWay = f.answerWay;
    this.qid = f.qid;
    this.onComplete = f.onComplete;
    this.onPageOpen = f.onPageOpen;
    this.onExit = f.onExit;
  }

  /**
   * The lists are kept by reference and mapped here, so a change to them before this is read shows
   * in what is sent. Empty lists go out as empty arrays.
   */
  override get args(): Record<string, unknown> {
    return {
      qid: this.qid,
      answerWay: this.answerWay,
      words: this.words.map((w) => w.toJson()),
      ignoreWords: this.ignoreWords.map((w) => w.toJson()),
    };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {
      onExit: this.onExit,
      onPageOpen: this.onPageOpen,
      onComplete: (map) => {
        // A completion without a map ends here and the caller is not told; {} is not covered by
        // this and throws below.
        if (map === null) return;
        this.onComplete(readJson(completeMap, map, 'StartDictateRouteArgs.onComplete').qid);
      },
    };
  }
}
