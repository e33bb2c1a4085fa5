/*
 * Maps one QuestionsItem onto the props of PublicItem, renaming its snake_case fields, such as
 * created_at to createdAt, and changing no value.
 */
import { PublicItem } from '../../widget_components/public_item';
import type { QuestionsItem } from './models/questions_item';

/** The publish dialog of one own list. */
export function publicItemDialog(item: QuestionsItem) {
  return (
    <PublicItem
      qid={item.qid}
      title={item.title}
      avatar={item.avatar}
      createdAt={item.created_at}
      coverUrl={item.cover_url}
      rightCount={item.right_count}
    />
  );
}
