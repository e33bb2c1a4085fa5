/*
 * Draws the mine tab from two sources: the hook supplies the pen's state and the actions, while
 * name, signature, avatar and study days are read from the stored user during rendering. The
 * header therefore changes only when something renders the tab again, which the hook does after a
 * profile refresh and on logout. The rows share one helper; the pen row takes its tap from the
 * hook, and the others push their routes directly.
 */
import type { ReactNode } from 'react';
import { AVATAR_PICTURE, G } from '../../../utils/global';
import { icontupian6 } from '../../../utils/icon';
import { ARow } from '../../../widget_components/a_row/a_row';
import { penStateText } from './pen_state_text';
import { useMine } from './use_mine';
import './mine.css';

/**
 * The preload list and the drawn images both build their paths here, so a picture is fetched ahead
 * under the same path it is drawn from. A new picture also needs its name in that list.
 */
const picture = (name: string) => `lib/assets/images/mine/${name}.png`;

/** What the tab draws (its header's background too), fetched with its code ahead of the first tap. */
export const pictures = [
  AVATAR_PICTURE,
  ...['background', 'edit', 'day', 'pen', 'setting', 'feedback', 'agree', 'question'].map(picture),
];

function UserInfo({ onEdit }: { onEdit: () => void }) {
  // A plain read at render time, with no subscription; undefined once the user has logged out,
  // when the defaults show.
  const data = G.user.data;
  return (
    <div className="mine-user">
      <button type="button" className="mine-avatar" onClick={onEdit}>
        {G.getAvatar(data?.avatar ?? '', 80, 80)}
      </button>
      <div className="mine-names">
        {/* an empty name or signature counts as none, as on the profile page */}
        <span className="mine-name">{data?.userName || '神秘人'}</span>
        <span className="mine-signature">{data?.signature || '今天也是活力满满的'}</span>
      </div>
      <button type="button" className="mine-edit" onClick={onEdit}>
        <img src={picture('edit')} alt="编辑资料" width={45} height={25} />
      </button>
    </div>
  );
}

function Days({ n }: { n: number }) {
  return (
    <div className="mine-days">
      <img src={picture('day')} alt="" width={20} height={20} />
      <span>
        累计学习<span className="mine-days-n">{n}</span>天
      </span>
    </div>
  );
}

const arrow = () => icontupian6('#C7C7CC', 18);

/**
 * A given rightChild replaces the arrow, so a row that wants both, as the pen row does, has to
 * include the arrow itself.
 */
function arow(icon: string, title: string, onTap: () => void, rightChild?: ReactNode) {
  return (
    <ARow
      height={50}
      padding={0}
      border={{ borderBottom: '1px solid #E5E5E5' }}
      leftChild={<img className="mine-row-icon" src={picture(icon)} alt="" />}
      centerChild={title}
      rightChild={rightChild ?? arrow()}
      onPressed={onTap}
    />
  );
}

/** The mine tab: profile, study days, the smart pen's state, the account's pages and logout. */
export default function Mine() {
  const { syncing, device, clickDeviceInfo, editProfile, logout } = useMine();

  return (
    <div className="mine">
      <div className="mine-status" />
      <div className="mine-background">
        <h1 className="mine-heading">我的</h1>
      </div>
      <div className="mine-content">
        <UserInfo onEdit={editProfile} />
        <Days n={G.user.data?.studyDay ?? 0} />
        <div className="mine-spacer" />
        {arow(
          'pen',
          '智能笔',
          clickDeviceInfo,
          <>
            <span className="mine-pen-state">{penStateText(device, syncing)}</span>
            {arrow()}
          </>,
        )}
        {arow('setting', '听写设置', () => void G.pushNamed('/user_setting'))}
        {arow('feedback', '用的不爽？吐槽一下', () => void G.pushNamed('/user_feedback'))}
        {arow('agree', '使用协议', () => void G.pushNamed('/user_agreement'))}
        {arow('question', '常见问题', () => void G.pushNamed('/user_faq'))}
        <ARow
          height={50}
          margin="10px 0 0"
          centerChild={<span className="mine-logout">退出登录</span>}
          onPressed={logout}
        />
      </div>
    </div>
  );
}
