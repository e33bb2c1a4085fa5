/*
 * Draws an editable profile whose values and actions come from the useUserInfo hook. The two
 * inputs are controlled by that state, the avatar button opens a sheet whose pick goes to
 * getImage, and the app bar button calls save. Typing here only calls the setters; save runs from
 * the button alone. The stored user fills the placeholders.
 */
import { showModalBottomSheet, useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { AvatarSheet } from './avatar_sheet';
import { useUserInfo } from './use_user_info';
import './user_info.css';

/** The profile page: the avatar (photo, crop, upload), the user name and the signature. */
export default function UserInfo() {
  const nav = useNavigator();
  const { user, avatarBase64, userName, setUserName, signature, setSignature, getImage, save } = useUserInfo();

  const openModalBottomSheet = async () => {
    // The builder hands getImage the sheet along with the chosen source; the promise is dropped,
    // so the sheet's handler does not wait for the image. The awaited value is used for the log
    // line only.
    const value = await showModalBottomSheet(nav, {
      builder: () => <AvatarSheet onPick={(source, sheet) => void getImage(source, sheet)} />,
    });
    console.log(String(value));
  };

  return (
    // A tap outside the inputs ends the typing.
    <div
      className="user-info"
      onPointerDown={(e) => {
        const active = document.activeElement;
        // A tap on the focused input itself is left alone, so moving the caret keeps the focus. A
        // tap on the other input blurs this one first, and the browser then focuses the new one.
        if (active instanceof HTMLInputElement && e.target !== active) active.blur();
      }}
    >
      {customAppbar('Kestrow', {
        actions: [
          <button key="save" type="button" className="user-info-save" onClick={() => save()}>
            保存
          </button>,
        ],
      })}
      <main className="user-info-body">
        <button
          type="button"
          className="user-info-avatar"
          aria-label="更换头像"
          onClick={() => void openModalBottomSheet()}
        >
          {avatarBase64 === '' ? (
            G.getAvatar(user?.avatar ?? '', 70, 70)
          ) : (
            <img className="user-info-avatar-image" src={`data:image/jpeg;base64,${avatarBase64}`} alt="头像" />
          )}
        </button>
        <div className="user-info-field">
          <input
            className="user-info-input"
            type="text"
            aria-label="用户名"
            placeholder={user?.userName || '神秘人'}
            value={userName}
            onChange={(e) => setUserName(e.target.value)}
          />
        </div>
        <div className="user-info-field">
          <input
            className="user-info-input"
            type="text"
            aria-label="个性签名"
            placeholder={user?.signature || '今天也是活力满满的'}
            value={signature}
            onChange={(e) => setSignature(e.target.value)}
          />
        </div>
      </main>
    </div>
  );
}
