import type { ImageSource } from '../../platform/image_picker';
import type { Route } from '../../platform/navigator';
import { useNavigator, useRoute } from '../../platform/navigator';
import './user_info.css';

export interface AvatarSheetProps {
  /** Runs with the source and the sheet's own route, which stays open while the picture is chosen. */
  onPick: (source: ImageSource, sheet: Route) => void;
}

/** The avatar's bottom sheet: take a photo, choose one from the album, or close. */
export function AvatarSheet({ onPick }: AvatarSheetProps) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div className="avatar-sheet" role="dialog" aria-label="更换头像">
      <button type="button" className="avatar-sheet-row" onClick={() => onPick('camera', route)}>
        拍照
      </button>
      <button type="button" className="avatar-sheet-row" onClick={() => onPick('gallery', route)}>
        从相册选择
      </button>
      <button
        type="button"
        className="avatar-sheet-row"
        onClick={() => {
          if (route.isCurrent) nav.pop('取消');
        }}
      >
        取消
      </button>
    </div>
  );
}
