import { AVATAR_PICTURE, G } from '../../../utils/global';
import { ACheckBox } from '../../../widget_components/a_checkbox/a_checkbox';
import { AtxItemStatus } from '../../tingxie/components/item_status';
import type { ErrorItem } from '../models/error_list';
import type { TaskItem } from '../models/task_list';
import { getItemStem } from './stem_text';

/** The pictures the rows draw of their own, for fetching them ahead. */
export const recordRowsPictures: readonly string[] = [AVATAR_PICTURE];

/** "yyyy-MM-dd" from a time text of digits that starts with the date; "" when it is too short. */
export function dateOf(digits: string | null): string {
  if (!digits || digits.length < 8) return '';
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

/** One task: its mark, time, challengers and date; it opens the task's record detail. */
export function TaskCard({ task }: { task: TaskItem }) {
  const open = () => void G.pushNamed('/arithmetic_record_detail', { arguments: task.taskId });
  return (
    <li className="arith-task">
      <button
        type="button"
        className="arith-task-card"
        onClick={open}
        aria-label={`${task.taskName ?? '口算任务'}记录`}
      >
        <span className="arith-task-top">
          <span className="arith-task-name">{task.taskName ?? ''}</span>
          <AtxItemStatus
            width={60}
            height={30}
            isComplete={task.rightNum === task.quesNum}
            rightCount={task.rightNum ?? 0}
            totalCount={task.quesNum ?? 0}
          />
        </span>
        {task.useTime != null && <span className="arith-task-time">{`用时：${task.useTime}`}</span>}
        <span className="arith-task-bottom">
          <span className="arith-task-people">
            {G.getAvatar(task.avatar ?? '', 30, 30)}
            <span>
              {`${task.joinNum ?? 0}位挑战者`}
              {task.ranking != null && `, 排名第${task.ranking}`}
            </span>
          </span>
          <span className="arith-task-date">{dateOf(task.endTime)}</span>
        </span>
      </button>
    </li>
  );
}

/** One wrong question, under a band with its date when the date changes. */
export function WrongRow({
  item,
  previous,
  selecting,
  onCheck,
}: {
  item: ErrorItem;
  previous: ErrorItem | undefined;
  selecting: boolean;
  onCheck: (item: ErrorItem) => void;
}) {
  // Rows group under the first ten characters of their time; the band shows only the date of them.
  const key = (item.errorTime ?? '').slice(0, 10);
  const before = previous ? (previous.errorTime ?? '').slice(0, 10) : '';
  const text = getItemStem(item.stem ?? '');
  return (
    <li className="arith-wrong">
      {key !== before && <div className="arith-wrong-date">{dateOf(key)}</div>}
      <div className="arith-wrong-row">
        {selecting && (
          <ACheckBox value={item.checked === true} width={22} onChanged={() => onCheck(item)} ariaLabel={text} />
        )}
        {selecting ? (
          <button type="button" className="arith-wrong-stem" onClick={() => onCheck(item)} tabIndex={-1}>
            {text}
          </button>
        ) : (
          <span className="arith-wrong-stem">{text}</span>
        )}
      </div>
    </li>
  );
}

export function listIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <path d="M7 5h10M7 10h10M7 15h10" />
      </g>
      <g fill="currentColor">
        <circle cx="3.2" cy="5" r="1.3" />
        <circle cx="3.2" cy="10" r="1.3" />
        <circle cx="3.2" cy="15" r="1.3" />
      </g>
    </svg>
  );
}
