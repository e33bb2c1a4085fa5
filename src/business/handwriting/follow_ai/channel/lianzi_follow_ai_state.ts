import { z } from 'zod/mini';
import { double, int } from '../../../../utils/json_fields';

const fields = z.object({
  part: int,
  scores: z.array(double),
  totalProgress: z.array(int),
  progress: z.array(int),
  status: z.array(int),
});

/** Status of a part: being scored, done, scoring failed; lower values are not handed in yet. */
export const PartStatus = { scoring: 2, done: 3, failed: 4 } as const;

/**
 * The host's progress through a lesson of three parts (0 strokes, 1 tracing, 2 free writing);
 * each list holds one entry per part.
 */
export class LianziFollowAIState {
  constructor(
    /** The part being practised; -1 before the lesson starts. */
    readonly part: number,
    /** -1 = not scored. */
    readonly scores: number[],
    readonly totalProgress: number[],
    /** In part 0 also the stroke to demonstrate next. */
    readonly progress: number[],
    readonly status: number[],
  ) {}

  static unstart(): LianziFollowAIState {
    return new LianziFollowAIState(-1, [-1, -1, -1], [0, 0, 0], [0, 0, 0], [0, 0, 0]);
  }

  /** Every key required; integers where the lists hold counts, any number for scores. */
  static fromJson(json: unknown): LianziFollowAIState {
    const f = fields.parse(json);
    return new LianziFollowAIState(f.part, f.scores, f.totalProgress, f.progress, f.status);
  }

  toJson() {
    return {
      part: this.part,
      scores: this.scores,
      totalProgress: this.totalProgress,
      progress: this.progress,
      status: this.status,
    };
  }

  get allDone(): boolean {
    return [0, 1, 2].every((i) => this.status[i] === PartStatus.done);
  }
}
