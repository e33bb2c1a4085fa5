import { G } from '../../../utils/global';
import type { UserItem } from '../models/user_item';
import { dayOf } from '../records_state';
import './challenger_row.css';

/** A challenger's row, shared with the challenger page: place, avatar, name and how they did. */
export function ChallengerRow({ user, index, onOpen }: { user: UserItem; index: number; onOpen?: () => void }) {
  const line = `${user.is_complete === true ? `正确${user.right_count ?? 0}个单词 · ` : '未完成 · '}${dayOf(user.updated_at)}`;
  const content = (
    <>
      {G.getRank(index + 1)}
      {G.getAvatar(user.avatar ?? '', 40, 40)}
      <span className="tx-challenger-text">
        <span className="tx-challenger-name">{user.username ?? '神秘人'}</span>
        <span className="tx-challenger-line">{line}</span>
      </span>
      {user.is_complete === true && (
        <svg className="tx-challenger-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" />
        </svg>
      )}
    </>
  );
  // Only a user with a photo opens the gallery; the others are plain rows.
  return user.user_url !== undefined && onOpen ? (
    <li>
      <button type="button" className="tx-challenger-row" onClick={onOpen}>
        {content}
      </button>
    </li>
  ) : (
    <li className="tx-challenger-row">{content}</li>
  );
}
