/*
 * Draws the avatar block and the two button icons of the arena result page, without state; the
 * icons are hidden from assistive technology, so the buttons need their own text.
 */
import { G } from '../../utils/global';

export function AvatarBlock({ avatar, name }: { avatar: string; name: string }) {
  // The frame is a quarter of the screen and the avatar a fifth: 100 and 80 pixels at a width of
  // 400.
  const side = G.screenWidth() / 4;
  return (
    <div className="tx-bresult-avatar" style={{ width: side, height: side }}>
      {G.getAvatar(avatar, G.screenWidth() * 0.2, G.screenWidth() * 0.2)}
      <img className="tx-bresult-ribbon" src="lib/assets/images/zuviverar/avatarbottom.png" alt="" />
      <span className="tx-bresult-avatar-name">{name}</span>
    </div>
  );
}

export function PlayIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </svg>
  );
}

/**
 * An empty heart takes its outline from the button's text colour through currentColor.
 */
export function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.3 4.9 13.5a4.6 4.6 0 0 1 6.5-6.5l.6.6.6-.6a4.6 4.6 0 0 1 6.5 6.5z"
        fill={filled ? '#F76260' : 'none'}
        stroke={filled ? '#F76260' : 'currentColor'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
