import { z } from 'zod/mini';
import { CreateDateDescription } from '../../../../utils/create_date_description';
import { double, int, text } from '../../../../utils/json_fields';
import { HanziWrittenInfo } from '../../hanzi_card/model/hanzi_written_info';
import { Rect, readArea } from '../../models/rect';

const fields = z.object({
  recordId: int,
  taskId: text,
  wordCount: int,
  averageScore: double,
  recordImgUri: text,
  boundingBox: text,
  starLevel: double,
  createDate: z.string().check(z.regex(/^\d{14}$/)),
  updateDate: text,
  words: z.array(HanziWrittenInfo.schema),
});
type WrittenDetailFields = z.output<typeof fields>;

/** An A4 page in page units (ten per millimetre). */
export const PAGE_WIDTH = 2100;
export const PAGE_HEIGHT = 2970;

/** One written page: its scanned image, the area that holds writing and the scored characters. */
export class WrittenDetailModel extends CreateDateDescription() implements WrittenDetailFields {
  recordId!: number;
  taskId!: string;
  wordCount!: number;
  averageScore!: number;
  recordImgUri!: string;
  /** {"x", "y", "width", "height"} in pen units, as text. */
  boundingBox!: string;
  starLevel!: number;
  /** yyyyMMddHHmmss */
  createDate!: string;
  updateDate!: string;
  words!: HanziWrittenInfo[];

  constructor(f: WrittenDetailFields) {
    super();
    Object.assign(this, f);
  }

  /**
   * A page whose boxes cannot be read cannot be drawn, so it fails here, with the request, rather
   * than in the middle of the screen.
   */
  static fromJson(json: unknown): WrittenDetailModel {
    const model = new WrittenDetailModel(fields.parse(json));
    WrittenDetailModel.getRect(model.boundingBox);
    for (const w of model.words) HanziWrittenInfo.getRect(w.areaPoints);
    return model;
  }

  /**
   * The writing area in page units, widened by 10 on every side, cut at the page's edges; its
   * width and height stay at least 1 so the layout's scale is finite.
   */
  static getRect(boundingBox: string): Rect {
    const b = readArea(boundingBox);
    const left = Math.floor(Math.max(0, b.x * 0.1 - 10));
    const top = Math.floor(Math.max(0, b.y * 0.1 - 10));
    const width = Math.min(Math.ceil(b.width * 0.1 + 20), PAGE_WIDTH);
    const height = Math.min(Math.ceil(b.height * 0.1 + 20), PAGE_HEIGHT);
    return Rect.fromLTWH(left, top, width, height);
  }

  get bound(): Rect {
    return WrittenDetailModel.getRect(this.boundingBox);
  }

  /** The page image cut to the bound by the image store. */
  get clippedRecordImgUri(): string {
    const b = this.bound;
    const n = (v: number) => Math.round(v).toFixed(0);
    return `${this.recordImgUri}?x-oss-process=image/crop,x_${n(b.left)},y_${n(b.top)},w_${n(b.width)},h_${n(b.height)}`;
  }

  toJson() {
    return {
      recordId: this.recordId,
      taskId: this.taskId,
      wordCount: this.wordCount,
      averageScore: this.averageScore,
      recordImgUri: this.recordImgUri,
      boundingBox: this.boundingBox,
      starLevel: this.starLevel,
      createDate: this.createDate,
      updateDate: this.updateDate,
      words: this.words.map((w) => w.toJson()),
    };
  }
}
