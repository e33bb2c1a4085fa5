/*
 * Loads the help videos once for the page and draws each as a tile that opens the player.
 * `useLoad` holds the request's state and `LoadBody` picks between failure, empty text and grid
 * from it. The tile hands over `url` and `title`, the two strings the player's route insists on.
 */
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { HelpVideo } from './models/help_video';
import { helpVideoPath, ReqTX } from './models/req_tx';
import './videos.css';

/**
 * Missing data is thrown as an error, which offers a retry; an empty array is a valid answer and
 * shows the empty text instead.
 */
async function getVideos(): Promise<HelpVideo[]> {
  const res = await new ReqTX(helpVideoPath).requstList({ jsonDecode: HelpVideo.listFromJson });
  if (!res.data) throw new TypeError('index/help_video: no data');
  return res.data;
}

/** "如何完成听写": the service's help videos in a grid of two columns. */
export default function ZuviverarVideos() {
  const nav = useNavigator();
  // `getVideos` is defined outside the component, so it keeps one identity across renders.
  const videos = useLoad(getVideos, { isEmpty: (list) => list.length === 0 });
  return (
    <div className="videos">
      {customAppbar('如何完成听写', { context: nav })}
      <LoadBody state={videos.state} onRetry={() => void videos.reload()} emptyText="暂无视频">
        <ul className="videos-grid">
          {(videos.data ?? []).map((v) => (
            <li key={v.id}>
              <button
                type="button"
                className="videos-tile"
                onClick={() =>
                  void G.pushNamed('/zuviverar_videoPlay', { arguments: { url: v.video_url, title: v.title } })
                }
              >
                <span className="videos-block">
                  <img src={v.img_url} alt="" />
                  <span className="videos-title">{v.title}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </LoadBody>
    </div>
  );
}
