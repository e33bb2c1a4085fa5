import { useNavigator, useRoute } from '../platform/navigator';
import './plain_appbar.css';

/** The toolkit's plain app bar: a title, and a back arrow on a page that can be closed. */
export function PlainAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <header className="plain-appbar">
      {!route.isFirst && (
        <button type="button" className="plain-appbar-back" aria-label="返回" onClick={() => void nav.maybePop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      )}
      <h1 className="plain-appbar-title">{title}</h1>
    </header>
  );
}
