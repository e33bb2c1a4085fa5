import { createElement } from 'react';
import { registerDevPanel } from '../dev_panels';
import { writePage } from '../service/handwriting/store';
import { FollowAiPanel } from './follow_ai_panel';
import { hostSwitches, SAVE_FAILED_MESSAGE } from './host_faults';
import type { SimHost } from './sim_host';

const CHANNEL = 'com.kestrow.lianzi.followai';

export type FollowAiEvent = 'onStateChanged' | 'onRecognitionServiceState' | 'onSaveData' | 'completion' | 'exit';

/** The host's progress record, as it reports it. */
export interface LessonState {
  part: number;
  scores: number[];
  totalProgress: number[];
  progress: number[];
  status: number[];
}

export interface Lesson {
  wordId: number;
  word: string;
  userId: string;
  paused: boolean;
  state: LessonState;
}

/** What the panel shows of the last event sent and the module's answer to it. */
export interface SentEvent {
  event: FollowAiEvent;
  payload: unknown;
  answer: string;
}

// Tracing and free writing: ten characters each.
const PER_PART = 10;

function objectArg(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/**
 * The host's side of follow-the-AI writing: it takes the module's commands and plays the lesson —
 * the recognition service connecting, progress as the child writes, scoring, and the save that ends
 * in the written page.
 */
export class SimFollowAi {
  /** Pauses between the steps the host takes by itself; tests set 0. */
  readonly delays = { stepMs: 300 };
  private current: Lesson | null = null;
  private last: SentEvent | null = null;
  private readonly listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: SimHost) {}

  get lesson(): Lesson | null {
    return this.current;
  }

  get lastEvent(): SentEvent | null {
    return this.last;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sends one event as the host would; resolves with the module's answer (errors as text). */
  async sendEvent(event: FollowAiEvent, payload: unknown = null): Promise<unknown> {
    try {
      const answer = await this.host.callModule(`${CHANNEL}.handler.${event}`, event, payload);
      this.last = { event, payload, answer: JSON.stringify(answer) };
      return answer;
    } catch (e) {
      this.last = { event, payload, answer: `错误：${e instanceof Error ? e.message : String(e)}` };
      throw e;
    } finally {
      this.notify();
    }
  }

  /** The recognition service connects again: connecting, then connected. */
  async connectRecognition(): Promise<void> {
    await this.emit('onRecognitionServiceState', 0);
    await this.wait();
    await this.emit('onRecognitionServiceState', 1);
  }

  /** The child writes one stroke (part 0) or one character; a finished part is handed in for scoring. */
  async write(): Promise<void> {
    const s = this.state();
    if (!s || s.part < 0 || s.part > 2) return;
    const p = s.part;
    if (s.status[p] >= 2 && s.status[p] !== 4) return;
    s.progress[p] = Math.min(s.totalProgress[p], s.progress[p] + 1);
    s.status[p] = s.progress[p] >= s.totalProgress[p] ? 2 : 1;
    await this.report();
  }

  /** Writes the rest of the current part and hands it in. */
  async finishPart(): Promise<void> {
    const s = this.state();
    if (!s || s.part < 0 || s.part > 2) return;
    s.progress[s.part] = s.totalProgress[s.part];
    s.status[s.part] = 2;
    await this.report();
  }

  /** The scoring of the part being scored ends; a passed part moves the lesson on. */
  async score(passed: boolean): Promise<void> {
    const s = this.state();
    if (!s) return;
    const p = s.status.indexOf(2);
    if (p < 0) return;
    if (passed) {
      s.status[p] = 3;
      s.scores[p] = 3 + (((this.current?.wordId ?? 0) + p) % 3);
      const next = s.status.findIndex((v) => v !== 3);
      s.part = next < 0 ? 2 : next;
    } else {
      s.status[p] = 4;
    }
    await this.report();
  }

  /** Runs the rest of the lesson by itself: every part written and scored. */
  async runLesson(): Promise<void> {
    for (let guard = 0; guard < 3 && this.current && !this.current.state.status.every((v) => v === 3); guard++) {
      await this.finishPart();
      await this.wait();
      await this.score(true);
      await this.wait();
    }
  }

  /** The host ends the lesson on its own (the child left it on the host's side). */
  async hostExit(): Promise<void> {
    await this.emit('exit', null);
  }

  install(): void {
    this.host.handle(CHANNEL, {
      start: (args) => {
        const a = objectArg(args);
        const param = objectArg(a.param);
        const user = objectArg(a.user);
        const models = Array.isArray(param.models) ? param.models : [];
        this.current = {
          wordId: Number(param.wordId ?? 0),
          word: String(param.word ?? ''),
          userId: typeof user.userId === 'string' ? user.userId : '',
          paused: false,
          state: {
            part: 0,
            scores: [-1, -1, -1],
            totalProgress: [models.length, PER_PART, PER_PART],
            progress: [0, 0, 0],
            status: [0, 0, 0],
          },
        };
        this.notify();
        this.later(async () => {
          await this.connectRecognition();
          await this.report();
        });
        return null;
      },
      pause: () => this.setPaused(true),
      resume: () => this.setPaused(false),
      exit: () => {
        this.current = null;
        this.clearTimers();
        this.notify();
        return null;
      },
      connectRecognitionService: () => {
        this.later(() => this.connectRecognition());
        return null;
      },
      redoPart: (args) => {
        const s = this.state();
        const p = Number(objectArg(args).param);
        if (s && p >= 0 && p <= 2) {
          s.part = p;
          s.progress[p] = 0;
          s.status[p] = 0;
          s.scores[p] = -1;
          this.later(() => this.report());
        }
        return null;
      },
      reupload: (args) => {
        const s = this.state();
        const p = Number(objectArg(args).param);
        if (s && s.status[p] === 4) {
          s.status[p] = 2;
          this.later(async () => {
            await this.report();
            await this.wait();
            await this.score(true);
          });
        }
        return null;
      },
      save: () => {
        this.later(() => this.save());
        return null;
      },
    });
  }

  private async save(): Promise<void> {
    const lesson = this.current;
    if (!lesson) return;
    await this.emit('onSaveData', { state: 0, message: null });
    await this.wait();
    if (!lesson.userId) {
      await this.emit('onSaveData', { state: 2, message: '没有登录的账号' });
      return;
    }
    if (hostSwitches.get().saveFails) {
      await this.emit('onSaveData', { state: 2, message: SAVE_FAILED_MESSAGE });
      return;
    }
    const page = writePage(
      lesson.userId,
      Array.from({ length: 12 }, () => lesson.word),
    );
    await this.emit('onSaveData', { state: 1, message: null });
    this.current = null;
    this.notify();
    await this.emit('completion', page.taskId);
  }

  private setPaused(paused: boolean): null {
    if (this.current) {
      this.current = { ...this.current, paused };
      this.notify();
    }
    return null;
  }

  private state(): LessonState | null {
    return this.current?.state ?? null;
  }

  private async report(): Promise<void> {
    const s = this.state();
    if (!s) return;
    this.notify();
    await this.emit('onStateChanged', structuredClone(s));
  }

  // Events the module does not take (no handler) are dropped, as a platform would.
  private emit(event: FollowAiEvent, payload: unknown): Promise<unknown> {
    return this.sendEvent(event, payload).catch(() => undefined);
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, this.delays.stepMs);
      this.timers.add(t);
    });
  }

  private later(step: () => Promise<unknown>): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      void step();
    }, this.delays.stepMs);
    this.timers.add(t);
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let followAi: SimFollowAi | null = null;

/** Adds the follow-the-AI host side, with its dev-console panel. */
export function installFollowAi(host: SimHost): SimFollowAi {
  const created = new SimFollowAi(host);
  created.install();
  followAi = created;
  registerDevPanel({
    id: 'follow-ai',
    title: '跟AI练字',
    render: () => createElement(FollowAiPanel, { sim: created }),
  });
  return created;
}

export function simFollowAi(): SimFollowAi {
  if (!followAi) throw new Error('simulated follow-the-AI host not installed');
  return followAi;
}
