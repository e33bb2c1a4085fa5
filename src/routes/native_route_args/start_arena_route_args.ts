/*
 * Starts an arena round on the host's screen and turns its result into a typed call. Args
 * serialises the task for the host; on completion the reply is checked, its nested result is built
 * into an ArenaEnd, and the caller gets that with the level, word and sub id.
 */
import { z } from 'zod/mini';
import { ArenaEnd } from '../../business/tingxie/models/arena_end';
import type { ArenaStart } from '../../business/tingxie/models/arena_start';
import type { AnswerWay } from '../../enum/answer_way';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { hostInt, hostMap } from './host_values';

/**
 * All four keys are required and a level of 2.5 is refused. For end this checks just that it is a
 * map; its contents are left to ArenaEnd.fromJson.
 */
const completeMap = z.object({ level: hostInt, word: z.string(), subId: hostInt, end: hostMap });

export type ArenaComplete = (end: ArenaEnd, level: number, word: string, subId: number) => void;

export interface StartArenaRouteArgsFields {
  task: ArenaStart;
  answerWay: AnswerWay;
  level: number;
  onComplete: ArenaComplete;
  onPageOpen?: NativeRouteCallback;
  onExit?: NativeRouteCallback;
}

/** The host's arena answering screen ("/arena_start"). */
export class StartArenaRouteArgs extends NativeRouteArgument {
  readonly task: ArenaStart;
  readonly answerWay: AnswerWay;
  readonly level: number;
  readonly onComplete: ArenaComplete;
  readonly onPageOpen?: NativeRouteCallback;
  readonly onExit?: NativeRouteCallback;

  constructor(f: StartArenaRouteArgsFields) {
    super();
    this.task = f.task;
    this.answerWay = f.answerWay;
    this.level = f.level;
    this.onComplete = f.onComplete;
    this.onPageOpen = f.onPageOpen;
    this.onExit = f.onExit;
  }

  override get args(): Record<string, unknown> {
    // The task is serialised when args is read, not when the object is constructed.
    return { level: this.level, answerWay: this.answerWay, task: this.task.toJson() };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {
      onExit: this.onExit,
      onPageOpen: this.onPageOpen,
      onComplete: (map) => {
        // A completion without a map is ignored, so onComplete does not run for it.
        if (map === null) return;
        const m = readJson(completeMap, map, 'StartArenaRouteArgs.onComplete');
        // The result is built before the call is made, so an incomplete end throws and onComplete
        // is not reached.
        this.onComplete(ArenaEnd.fromJson(m.end), m.level, m.word, m.subId);
      },
    };
  }
}
