/*
 * Turns the JSON of written, scored characters into class instances and back. The schemas nest: a
 * sample holds scoring details and spoken evaluations, and the details hold stroke scores. Every
 * class pairs a field schema with a transform that builds the instance, so parsing the outermost
 * object builds the inner ones as well. The classes must stay in this order, inner before outer,
 * because the field schemas read the inner `schema` statics while the module is being evaluated.
 */
import { z } from 'zod/mini';
import { double, int, optional, readList, text } from '../../../../utils/json_fields';
import { Rect, readArea } from '../../models/rect';

const strokeFields = z.object({ score: double, messages: optional(z.array(text)), model: optional(text) });

/** The score of one stroke of a written character. */
export class HanziWrittenStrokeScoreDetail {
  constructor(
    readonly score: number,
    readonly messages?: string[],
    readonly model?: string,
  ) {}

  /**
   * The constructor runs after the fields have passed their checks, so it needs none of its own.
   * Other schemas embed this one and receive finished instances instead of plain objects.
   */
  static readonly schema = z.pipe(
    strokeFields,
    z.transform((f) => new HanziWrittenStrokeScoreDetail(f.score, f.messages, f.model)),
  );

  static fromJson(json: unknown): HanziWrittenStrokeScoreDetail {
    return HanziWrittenStrokeScoreDetail.schema.parse(json);
  }

  toJson() {
    return { score: this.score, messages: this.messages ?? null, model: this.model ?? null };
  }
}

/**
 * Just `score` is required here. The stroke list reuses the stroke schema, so its entries are
 * already instances with a `toJson` by the time the outer object is built.
 */
const detailFields = z.object({
  score: double,
  strokes: optional(z.array(HanziWrittenStrokeScoreDetail.schema)),
  message: optional(text),
  indexMap: optional(z.array(int)),
  modelStrokes: optional(z.array(text)),
});
type DetailFields = z.output<typeof detailFields>;

/** The scoring details of a written character; carried, not shown. */
export class HanziWrittenScoreDetail implements DetailFields {
  score!: number;
  strokes?: HanziWrittenStrokeScoreDetail[];
  message?: string;
  indexMap?: number[];
  modelStrokes?: string[];

  constructor(f: DetailFields) {
    // The fields are copied in one go, which the compiler cannot follow; hence the `!` on the
    // required ones.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    detailFields,
    z.transform((f) => new HanziWrittenScoreDetail(f)),
  );

  static fromJson(json: unknown): HanziWrittenScoreDetail {
    return HanziWrittenScoreDetail.schema.parse(json);
  }

  /**
   * Nested strokes are converted through their own `toJson`. A missing list becomes null, while an
   * empty one stays an empty array.
   */
  toJson() {
    return {
      score: this.score,
      strokes: this.strokes?.map((s) => s.toJson()) ?? null,
      message: this.message ?? null,
      indexMap: this.indexMap ?? null,
      modelStrokes: this.modelStrokes ?? null,
    };
  }
}

const ttsFields = z.object({ indexs: z.array(int), url: optional(text) });

/** A spoken evaluation of some strokes. */
export class HanziWrittenEvaluationTts {
  constructor(
    readonly indexs: number[],
    readonly url?: string,
  ) {}

  static readonly schema = z.pipe(
    ttsFields,
    z.transform((f) => new HanziWrittenEvaluationTts(f.indexs, f.url)),
  );

  static fromJson(json: unknown): HanziWrittenEvaluationTts {
    return HanziWrittenEvaluationTts.schema.parse(json);
  }

  toJson() {
    return { indexs: this.indexs, url: this.url ?? null };
  }
}

/**
 * A sample without one of the required keys fails as a whole, and a bad value inside `details` or
 * `tts` fails it too, since their schemas run as part of this one.
 */
const fields = z.object({
  rwId: int,
  extId: optional(text),
  userId: optional(int),
  recordId: int,
  rwStatus: optional(text),
  wordId: int,
  fontFamily: optional(int),
  result: text,
  areaPoints: text,
  wordScore: double,
  createDate: text,
  recordsWordUrl: text,
  taskId: optional(text),
  starLevel: double,
  details: optional(HanziWrittenScoreDetail.schema),
  tts: optional(z.array(HanziWrittenEvaluationTts.schema)),
});
type InfoFields = z.output<typeof fields>;

/** One written and scored character; `areaPoints` is its box on the written page, in pen units. */
export class HanziWrittenInfo implements InfoFields {
  rwId!: number;
  extId?: string;
  userId?: number;
  recordId!: number;
  rwStatus?: string;
  wordId!: number;
  fontFamily?: number;
  result!: string;
  areaPoints!: string;
  wordScore!: number;
  createDate!: string;
  recordsWordUrl!: string;
  taskId?: string;
  starLevel!: number;
  details?: HanziWrittenScoreDetail;
  tts?: HanziWrittenEvaluationTts[];

  constructor(f: InfoFields) {
    Object.assign(this, f);
  }

  /**
   * `AlzHanziRecords` embeds this schema in its list, which is why it can take the parsed rows as
   * they are.
   */
  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new HanziWrittenInfo(f)),
  );

  static fromJson(json: unknown): HanziWrittenInfo {
    return HanziWrittenInfo.schema.parse(json);
  }

  static listFromJson(list: unknown): HanziWrittenInfo[] {
    return readList(HanziWrittenInfo.schema, list);
  }

  /** The box in page-image pixels (a pen unit is a tenth of one); throws on a text that is not a box. */
  static getRect(areaPoints: string): Rect {
    // An area of x 250, y 400, width 800, height 900 becomes a box at 25, 40 that is 80 wide and
    // 90 high.
    const a = readArea(areaPoints);
    return Rect.fromLTWH(a.x * 0.1, a.y * 0.1, a.width * 0.1, a.height * 0.1);
  }

  /**
   * Keys stay present even without a value: optional ones are written as null, and the nested
   * objects are written through their own `toJson`.
   */
  toJson() {
    return {
      rwId: this.rwId,
      extId: this.extId ?? null,
      userId: this.userId ?? null,
      recordId: this.recordId,
      rwStatus: this.rwStatus ?? null,
      wordId: this.wordId,
      fontFamily: this.fontFamily ?? null,
      result: this.result,
      areaPoints: this.areaPoints,
      wordScore: this.wordScore,
      createDate: this.createDate,
      recordsWordUrl: this.recordsWordUrl,
      taskId: this.taskId ?? null,
      starLevel: this.starLevel,
      details: this.details?.toJson() ?? null,
      tts: this.tts?.map((t) => t.toJson()) ?? null,
    };
  }
}
