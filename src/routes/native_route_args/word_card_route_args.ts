/*
 * Turns a word and a set of options into the two parts of a push to the host's word card: plain
 * parameters from `args` and functions by name from `callbacks`. The constructor only stores what
 * it gets; both getters build a new object on each read and leave out the optional values that
 * were not given. `onCollectWord` is the one callback that is wrapped, because it takes a boolean
 * where the host sends a map.
 */
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { boolValue } from './host_values';

export interface WordCardOptions {
  dictationWrongTime?: string;
  hiddenCollect?: boolean;
  hiddenEvaluation?: boolean;
  onCollectWord?: (value: boolean) => void;
  onDictationWrongTimeClick?: NativeRouteCallback;
  onPageClosed?: NativeRouteCallback;
  subId?: number;
}

/** The host's word card ("/word_card"). */
export class WordCardRouteArgs extends NativeRouteArgument {
  readonly word: string;
  readonly subId?: number;
  /**
   * No option sets this, so the host gets false with every push.
   */
  readonly hiddenHeader = false;
  readonly hiddenEvaluation: boolean;
  readonly hiddenCollect: boolean;
  readonly dictationWrongTime?: string;
  readonly onDictationWrongTimeClick?: NativeRouteCallback;
  readonly onPageClosed?: NativeRouteCallback;
  readonly onCollectWord?: (value: boolean) => void;

  constructor(
    word: string,
    {
      dictationWrongTime,
      hiddenCollect = false,
      hiddenEvaluation = false,
      onCollectWord,
      onDictationWrongTimeClick,
      onPageClosed,
      subId,
    }: WordCardOptions = {},
  ) {
    super();
    this.word = word;
    this.subId = subId;
    this.hiddenEvaluation = hiddenEvaluation;
    this.hiddenCollect = hiddenCollect;
    this.dictationWrongTime = dictationWrongTime;
    this.onDictationWrongTimeClick = onDictationWrongTimeClick;
    this.onPageClosed = onPageClosed;
    this.onCollectWord = onCollectWord;
  }

  override get args(): Record<string, unknown> {
    const param: Record<string, unknown> = {
      word: this.word,
      hiddenHeader: this.hiddenHeader,
      hiddenEvaluation: this.hiddenEvaluation,
      hiddenCollect: this.hiddenCollect,
    };
    // The loose `!= null` drops undefined and null but keeps an empty `dictationWrongTime` and a
    // `subId` of 0, which a truthiness test would lose.
    if (this.dictationWrongTime != null) param.dictationWrongTime = this.dictationWrongTime;
    if (this.subId != null) param.subId = this.subId;
    return param;
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    const callbacks: Record<string, NativeRouteCallback | undefined> = {};
    if (this.onDictationWrongTimeClick) callbacks.onDictationWrongTimeClick = this.onDictationWrongTimeClick;
    if (this.onPageClosed) callbacks.onPageClosed = this.onPageClosed;
    // Held in a constant so that the check below still counts inside the closure, which runs
    // later.
    const { onCollectWord } = this;
    if (onCollectWord) {
      callbacks.onCollectWord = (map) => {
        // A null map means false without being parsed, and a parsed map with no `value` falls back
        // to false too.
        onCollectWord(
          map === null ? false : (readJson(boolValue, map, 'WordCardRouteArgs.onCollectWord').value ?? false),
        );
      };
    }
    return callbacks;
  }
}
