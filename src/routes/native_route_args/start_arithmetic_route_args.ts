/*
 * Starts an arithmetic task on the host's screen and reports the id it finishes with. Args sends
 * the serialised task with its settings, and completion is checked for a text id before the caller
 * hears of it. The open and exit notices are passed on without a check.
 */
import { z } from 'zod/mini';
import type { ArithmeticNewTask } from '../../business/arithmetic/models/arithmetic_new_task';
import type { AnswerWay } from '../../enum/answer_way';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';

/**
 * The id must be text: "12" passes, while 12 or a missing key throws.
 */
const completeMap = z.object({ qid: z.string() });

export interface StartArithmeticRouteArgsFields {
  answerWay: AnswerWay;
  isVetical: boolean;
  qid: string;
  taskModel: ArithmeticNewTask;
  onComplete: (qid: string) => void;
  onPageOpen?: NativeRouteCallback;
  onExit?: NativeRouteCallback;
}

/** The host's arithmetic answering screen ("/arithmetic_start"). */
export class StartArithmeticRouteArgs extends NativeRouteArgument {
  readonly answerWay: AnswerWay;
  readonly isVetical: boolean;
  readonly qid: string;
  readonly taskModel: ArithmeticNewTask;
  readonly onComplete: (qid: string) => void;
  readonly onPageOpen?: NativeRouteCallback;
  readonly onExit?: NativeRouteCallback;

  constructor(f: StartArithmeticRouteArgsFields) {
    super();
    this.answerWay = f.answerWay;
    this.isVetical = f.isVetical;
    this.qid = f.qid;
    this.taskModel = f.taskModel;
    this.onComplete = f.onComplete;
    this.onPageOpen = f.onPageOpen;
    this.onExit = f.onExit;
  }

  /**
   * These key names are what the host receives, so isVetical has to keep its spelling unless the
   * host changes with it.
   */
  override get args(): Record<string, unknown> {
    return {
      qid: this.qid,
      answerWay: this.answerWay,
      taskModel: this.taskModel.toJson(),
      isVetical: this.isVetical,
    };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {
      onExit: this.onExit,
      onPageOpen: this.onPageOpen,
      onComplete: (map) => {
        // No map is ignored; an empty one goes on to the check and is refused.
        if (map === null) return;
        // The caller gets the id from the host's map, which need not equal this.qid.
        this.onComplete(readJson(completeMap, map, 'StartArithmeticRouteArgs.onComplete').qid);
      },
    };
  }
}
