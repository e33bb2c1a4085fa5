/*
 * Draws a screen-sized poster from the dictation's numbers, the signed-in account and a total
 * fetched after mounting. The poster renders at once with a total of 0; when the statistics
 * arrive, their tingxie entry goes into state and the total is drawn again. The two pictures at
 * the foot come from addresses passed in, and each handles its own load failure.
 */
import { useEffect, useState } from 'react';
import { G } from '../../../utils/global';
import { ReqStatistics } from '../../toolbar/records/models/req_statistics';
import { Statistics } from '../../toolbar/records/models/statistics';
import type { StatisticsItem } from '../../toolbar/records/models/statistics_item';
import './share_image.css';

export interface ShareImageProps {
  wordCount: number;
  rightCount?: number;
  coverUrl?: string;
  userUrl?: string;
}

function Picture({ url, alt }: { url: string | undefined; alt: string }) {
  // A fifth of the screen height: 160 on a screen 800 high. The box keeps it when blank, so
  // nothing below moves up.
  const H = G.screenHeight();
  // No address, or one that fails to load, leaves the place blank.
  const [broken, setBroken] = useState(false);
  return (
    <div className="tx-poster-picture" style={{ height: H * 0.2 }}>
      {(url ?? '') !== '' && !broken && <img src={url} alt={alt} onError={() => setBroken(true)} />}
    </div>
  );
}

/** The poster of a finished dictation, a screen in size; the result page lays it out of view and captures it. */
export function ShareImage({ wordCount, rightCount, coverUrl, userUrl }: ShareImageProps) {
  const [tingxie, setTingxie] = useState<StatisticsItem | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later does not set state.
    let open = true;
    const getStatistics = async () => {
      try {
        const res = await ReqStatistics.getStatistics().requst({ jsonDecode: Statistics.fromJson, showLoading: false });
        // An answer without data and one without a tingxie entry both end as null, which is drawn
        // as 0.
        if (open) setTingxie(res.data?.tingxie ?? null);
      } catch {
        // The count shows 0 without them.
      }
    };
    // The request waits for the next timer turn, so a mount undone at once, as React's StrictMode
    // does in development, cancels it before it is sent.
    const timer = setTimeout(() => void getStatistics(), 0);
    return () => {
      clearTimeout(timer);
      open = false;
    };
  }, []);

  const W = G.screenWidth();
  const H = G.screenHeight();
  const account = G.user.data;
  return (
    <div className="tx-poster" style={{ width: W, height: H }}>
      <img className="tx-poster-header" src="lib/assets/images/zuviverar/poster.png" alt="" />
      <div className="tx-poster-row">
        <div className="tx-poster-me" style={{ height: H * 0.2 }}>
          <div className="tx-poster-user">
            {G.getAvatar(account?.avatar ?? '', W * 0.2, W * 0.2)}
            <div className="tx-poster-user-text">
              <span className="tx-poster-name">{account?.userName || '神秘人'}</span>
              <span className="tx-poster-total">累计正确{tingxie?.count ?? 0}个</span>
            </div>
          </div>
          <p className="tx-poster-line">
            本次听写{wordCount}个单词，正确{rightCount ?? 0}个！
          </p>
          <p className="tx-poster-line">拍照取词，AI批改，一起来玩吧～</p>
        </div>
        <div className="tx-poster-qr" style={{ height: H * 0.2 }}>
          <img src="lib/assets/images/zuviverar/qrcode.jpeg" alt="小程序码" style={{ width: W * 0.22 }} />
          <span>长按扫码来挑战</span>
        </div>
      </div>
      <h3 className="tx-poster-heading">我的听写</h3>
      <Picture url={userUrl} alt="我的听写" />
      <h3 className="tx-poster-heading">听写词组</h3>
      <Picture url={coverUrl} alt="听写词组" />
    </div>
  );
}
