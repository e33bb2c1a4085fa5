import { z } from 'zod/mini';
import { bool, count, int, optional, text } from '../../../utils/json_fields';
import { UserItem } from './user_item';
import { WordItem } from './word_item';

const fields = z.object({
  qid: int,
  title: optional(text),
  avatar: optional(text),
  right_count: count,
  img_url: optional(text),
  cover_url: optional(text),
  created_at: optional(text),
  user_count: count,
  user_url: optional(text),
  user_self: optional(int),
  is_complete: bool,
  is_public: int,
  items: z.array(WordItem.schema),
  users: optional(z.array(UserItem.schema)),
});
type QuestionsItemFields = z.output<typeof fields>;

/** A dictation word list with its words and the people who did it, as questions/item answers it. */
export class QuestionsItem implements QuestionsItemFields {
  qid!: number;
  title?: string;
  /** Avatar of the list's creator. */
  avatar?: string;
  /** Words the current user got right. */
  right_count?: number;
  img_url?: string;
  cover_url?: string;
  created_at?: string;
  user_count?: number;
  /** Photo of the current user's answer sheet. */
  user_url?: string;
  /** 1 when the current user made the list. */
  user_self?: number;
  is_complete!: boolean;
  /** 1 when published. */
  is_public!: number;
  items!: WordItem[];
  users?: UserItem[];

  constructor(f: QuestionsItemFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new QuestionsItem(f)),
  );

  static fromJson(json: unknown): QuestionsItem {
    return QuestionsItem.schema.parse(json);
  }

  /** Fills every word's display texts; run once when the list arrives. */
  fillDisplayTexts(): this {
    for (const item of this.items) item.fillDisplayTexts();
    return this;
  }

  toJson() {
    return {
      qid: this.qid,
      title: this.title ?? null,
      avatar: this.avatar ?? null,
      right_count: this.right_count ?? null,
      img_url: this.img_url ?? null,
      cover_url: this.cover_url ?? null,
      created_at: this.created_at ?? null,
      user_count: this.user_count ?? null,
      user_url: this.user_url ?? null,
      user_self: this.user_self ?? null,
      is_complete: this.is_complete,
      is_public: this.is_public,
      items: this.items.map((item) => item.toJson()),
      users: this.users?.map((user) => user.toJson()) ?? null,
    };
  }
}
