import { useEffect, useRef, useState } from 'react';
import { reportCrash } from '../../platform/crash_report';
import { useNavigator } from '../../platform/navigator';
import { captureView } from '../../utils/capture_view';
import { sharePicture } from '../../utils/compress_image';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { WechatTool } from '../../utils/wechat_tool';
import { logText } from './failure_text';
import type { ArenaEnd } from './models/arena_end';
import type { ExplainItem } from './models/explain_item';
import { ReqTX } from './models/req_tx';
import { WordExplain } from './models/word_explain';
import { arenaShare } from './share_texts';
import './battle_result.css';

export interface BattleResultArgs {
  end: ArenaEnd;
  level: number;
  word: string;
  subId: number;
}

/** The line under the top part: the service's comment, else praise or regret. */
export function centerText(end: ArenaEnd): string {
  if (end.comment !== '') return end.comment;
  return end.level_finish ? '聪明过人，速度无双' : '挑战失败，脚步停止在了';
}

function AvatarBlock({ avatar, name }: { avatar: string; name: string }) {
  const side = G.screenWidth() / 4;
  return (
    <div className="tx-bresult-avatar" style={{ width: side, height: side }}>
      {G.getAvatar(avatar, G.screenWidth() * 0.2, G.screenWidth() * 0.2)}
      <img className="tx-bresult-ribbon" src="lib/assets/images/zuviverar/avatarbottom.png" alt="" />
      <span className="tx-bresult-avatar-name">{name}</span>
    </div>
  );
}

function PlayIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </svg>
  );
}

function HeartIcon({ filled }: { filled: boolean }) {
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

/** How an arena challenge ended, the word it stopped at, and the share of the result. */
export default function ZuviverarBattleResult({ args }: { args: unknown }) {
  const { end, level, word, subId } = args as BattleResultArgs;
  const nav = useNavigator();
  const [isFinish] = useState(() => end.level_finish);
  const [account] = useState(() => G.user.data);
  const [phonetic, setPhonetic] = useState('');
  const [play, setPlay] = useState('');
  const [explains, setExplains] = useState<ExplainItem[]>([]);
  const [isLike, setIsLike] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  const liked = useRef(false);
  liked.current = isLike;

  useEffect(() => {
    open.current = true;
    const getSelectWord = async () => {
      try {
        const res = await ReqTX.getWordExplain(word).requst({ jsonDecode: WordExplain.fromJson });
        const explain = res.data;
        if (!open.current) return;
        setPhonetic(explain?.phonetic ?? '');
        setPlay(explain?.play ?? '');
        setExplains(explain?.explains ?? []);
        setIsLike(explain?.is_like ?? false);
      } catch (e) {
        console.log(`word explain failed: ${logText(e)}`);
      }
    };
    const timer = setTimeout(() => void getSelectWord(), 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, [word]);

  // A second tap while the first like is on its way does nothing, so the heart always matches the service.
  const [likeOrCancel] = useSingleFlight(async () => {
    try {
      await ReqTX.getSubjectsLike(liked.current ? 0 : 1, subId).requstList();
      if (open.current) setIsLike((v) => !v);
    } catch (e) {
      console.log(`like failed: ${logText(e)}`);
    }
  });

  const getImageUint8List = async (): Promise<Uint8Array> => {
    const node = card.current;
    if (!node) throw new Error('the result card is not on screen');
    return sharePicture(await captureView(node, 1));
  };

  const [share] = useSingleFlight(async () => {
    const { path, title } = arenaShare(end, level);
    try {
      const image = await getImageUint8List();
      void WechatTool.shareMiniApp(image, path, title).catch(reportCrash);
    } catch (e) {
      reportCrash(e);
    }
  });

  const W = G.screenWidth();
  const H = G.screenHeight();
  const name = account?.userName || '神秘人';
  const avatar = <AvatarBlock avatar={account?.avatar ?? ''} name={name} />;

  const top = isFinish ? (
    <div className="tx-bresult-top finish" style={{ height: H * 0.25 }}>
      <img className="tx-bresult-fireworks" src="lib/assets/images/zuviverar/fireworks.png" alt="" />
      {avatar}
    </div>
  ) : (
    <div className="tx-bresult-top" style={{ height: H * 0.25 }}>
      {avatar}
      <div className="tx-bresult-figures">
        <span className="tx-bresult-big">{end.right_count}个单词</span>
        <span className="tx-bresult-time">用时{G.calcTime(end.time_use)}</span>
      </div>
    </div>
  );

  const bottom = isFinish ? (
    <div className="tx-bresult-finish" style={{ width: W * 0.85, height: H * 0.3 }}>
      <span className="tx-bresult-big">{end.word_count}个单词</span>
      <span className="tx-bresult-time">用时{G.calcTime(end.time_use)}</span>
      <div className="tx-bresult-graduate" style={{ width: W * 0.7, height: W * 0.13 }}>
        <img className="tx-bresult-graduate-plate" src="lib/assets/images/zuviverar/graduate.png" alt="" />
        <span>您可以从小学英语单词毕业啦!</span>
      </div>
    </div>
  ) : (
    <section className="tx-bresult-word" aria-label="单词卡" style={{ width: W * 0.85, height: H * 0.35 }}>
      <h2 className="tx-bresult-word-title">{word}</h2>
      <p className="tx-bresult-phonetic">[{phonetic}]</p>
      <hr />
      <ul className="tx-bresult-explains">
        {explains.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: meanings come in the service's order, without ids
          <li key={i}>
            <span className="tx-bresult-pos">{e.pos}</span>
            <span className="tx-bresult-explain">{e.explain}</span>
          </li>
        ))}
      </ul>
      <div className="tx-bresult-word-actions">
        <button type="button" onClick={() => void G.audioPlay(play, nav)}>
          <PlayIcon />
          <span>播放</span>
        </button>
        <button type="button" aria-pressed={isLike} onClick={likeOrCancel}>
          <HeartIcon filled={isLike} />
          <span>收藏</span>
        </button>
      </div>
    </section>
  );

  return (
    <div className="tx-bresult">
      <div className="tx-bresult-body">
        <img className="tx-bresult-header" src="lib/assets/images/zuviverar/top.png" alt="" />
        <div ref={card} className="tx-bresult-card" style={{ width: W * 0.9, height: H * 0.7 }}>
          {top}
          <p className="tx-bresult-center" style={{ height: H * 0.05 }}>
            {centerText(end)}
          </p>
          {bottom}
        </div>
        <div className="tx-bresult-buttons">
          <button
            type="button"
            className="tx-bresult-button"
            style={{ width: W * 0.4 }}
            onClick={() => void G.pushNamed('/zuviverar_battle', { isReplace: true })}
          >
            挑战排行
          </button>
          <button type="button" className="tx-bresult-button" style={{ width: W * 0.4 }} onClick={share}>
            邀请挑战
          </button>
        </div>
      </div>
      <img
        className="tx-bresult-badge"
        src={`lib/assets/images/zuviverar/${isFinish ? 'succ_all' : 'succ_one'}.png`}
        alt={isFinish ? '挑战成功' : '挑战结束'}
        style={{ width: W * 0.5, height: H * 0.1, left: W / 4 }}
      />
      <header className="tx-bresult-bar">
        <button type="button" className="tx-bresult-back" aria-label="返回" onClick={() => nav.pop()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.4 4.6 8 12l7.4 7.4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1>单词听写挑战</h1>
      </header>
    </div>
  );
}
