import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { HelpVideo } from './models/help_video';
import { helpVideoPath, ReqTX } from './models/req_tx';
import './videos.css';

/** Loads the help videos; an empty answer keeps what is shown, a failure is printed. */
export async function getVideos(): Promise<HelpVideo[] | undefined> {
  try {
    const res = await new ReqTX(helpVideoPath).requstList({ jsonDecode: HelpVideo.listFromJson });
    if (!res.data) throw new Error('index/help_video: no data');
    return res.data.length > 0 ? res.data : undefined;
  } catch (e) {
    console.log(`getVideos: ${String(e)}`);
    return undefined;
  }
}

/** "如何完成听写": the service's help videos in a grid of two columns. */
export default function ZuviverarVideos() {
  const nav = useNavigator();
  const [videos, setVideos] = useState<HelpVideo[]>([]);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void getVideos().then((list) => {
        if (alive && list) setVideos(list);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="videos">
      {customAppbar('如何完成听写', { context: nav })}
      <ul className="videos-grid">
        {videos.map((v) => (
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
    </div>
  );
}
