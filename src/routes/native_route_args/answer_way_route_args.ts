/*
 * Turns what the host reports about the way of answering into typed calls, and stores two
 * dictation switches on the way. Reading callbacks builds a table from callback name to handler;
 * the wrapped handlers check the host's map with readJson first, so a malformed map throws before
 * the caller's function is reached. The switch handlers then write G.user.dictationSetting and
 * call back after that. The remaining notices are handed over unwrapped.
 */
import { z } from 'zod/mini';
import { AnswerWay, answerWayAt } from '../../enum/answer_way';
import { G } from '../../utils/global';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { boolValue, hostInt, maybe } from './host_values';

/**
 * Checks for a whole number or nothing: 2.0 passes as 2, while 1.5 and "1" are rejected. The range
 * is left to answerWayAt.
 */
const readyMap = z.object({ value: maybe(hostInt) });

export interface AnswerWayRouteArgsFields {
  onReady: (way: AnswerWay) => void;
  onLowSpeedChanged?: (value: boolean) => void;
  onRandomChanged?: (value: boolean) => void;
  onHowDictationClick: NativeRouteCallback;
  onPageClosed?: NativeRouteCallback;
  onPageOpen?: NativeRouteCallback;
  isArithmetic: boolean;
}

/** The host's page for choosing how to answer ("/answer_way", "/arena_answer_way"). */
export class AnswerWayRouteArgs extends NativeRouteArgument {
  readonly onReady: (way: AnswerWay) => void;
  readonly onLowSpeedChanged?: (value: boolean) => void;
  readonly onRandomChanged?: (value: boolean) => void;
  readonly onHowDictationClick: NativeRouteCallback;
  readonly onPageClosed?: NativeRouteCallback;
  readonly onPageOpen?: NativeRouteCallback;
  readonly isArithmetic: boolean;

  constructor(f: AnswerWayRouteArgsFields) {
    super();
    this.onReady = f.onReady;
    this.onLowSpeedChanged = f.onLowSpeedChanged;
    this.onRandomChanged = f.onRandomChanged;
    this.onHowDictationClick = f.onHowDictationClick;
    this.onPageClosed = f.onPageClosed;
    this.onPageOpen = f.onPageOpen;
    this.isArithmetic = f.isArithmetic;
  }

  override get args(): Record<string, unknown> {
    return { isArithmetic: this.isArithmetic };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    const callbacks: Record<string, NativeRouteCallback | undefined> = {
      onReady: (map) => {
        const value = map === null ? undefined : readJson(readyMap, map, 'AnswerWayRouteArgs.onReady').value;
        // The loose comparison catches null and undefined but not 0: no map, {} and {"value":
        // null} give camera, while {"value": 0} goes through answerWayAt.
        this.onReady(value == null ? AnswerWay.camera : answerWayAt(value));
      },
    };
    const { onLowSpeedChanged, onRandomChanged } = this;
    // Without a handler the key is left out, and the setting is not written either, because the
    // write happens inside this closure.
    if (onLowSpeedChanged) {
      callbacks.onLowSpeedChanged = (map) => {
        const value = readSetting(map, 'onLowSpeedChanged');
        // Written before the call, so the handler already finds the new value in the settings.
        G.user.dictationSetting.lowSpeed = value;
        onLowSpeedChanged(value);
      };
    }
    if (onRandomChanged) {
      callbacks.onRandomChanged = (map) => {
        const value = readSetting(map, 'onRandomChanged');
        G.user.dictationSetting.random = value;
        onRandomChanged(value);
      };
    }
    callbacks.onHowDictationClick = this.onHowDictationClick;
    if (this.onPageClosed) callbacks.onPageClosed = this.onPageClosed;
    if (this.onPageOpen) callbacks.onPageOpen = this.onPageOpen;
    return callbacks;
  }
}

// Checked before the setting is written, so a bad value changes nothing.
function readSetting(map: Record<string, unknown> | null, name: string): boolean {
  // No map reads as off, the same as {} or {"value": null}; a value such as "false" makes readJson
  // throw instead.
  if (map === null) return false;
  return readJson(boolValue, map, `AnswerWayRouteArgs.${name}`).value ?? false;
}
