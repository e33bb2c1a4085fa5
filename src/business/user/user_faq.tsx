/*
 * Shows one fixed question and its answer under an app bar. It shares its style sheet with the
 * agreement page, so a change to those classes shows on both.
 */
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import './user_text.css';

/** The frequently asked questions, a fixed text. */
export default function UserFaq() {
  const nav = useNavigator();
  return (
    <div className="user-text-page">
      {customAppbar('常见问题', { context: nav })}
      <div className="user-text-scroll">
        <p className="user-faq user-text-title">问：如何拍照取词？</p>
        <p className="user-faq">
          答：点击首页相机图标，对准要听写的单词拍照，然后框选就可以了。建议一次取词不超过20个。
        </p>
      </div>
    </div>
  );
}
