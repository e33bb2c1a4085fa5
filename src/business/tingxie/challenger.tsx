import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ChallengerRow } from './components/challenger_row';
import { failureText, logText } from './failure_text';
import { shareList } from './list_share';
import { ItemStatistics } from './models/item_statistics';
import { ItemUser } from './models/item_user';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import { completionBar, itemFigures, precentText } from './result_texts';
import './challenger.css';

type Flag = 'users' | 'statistics';

function title(name: string, text: string) {
  return (
    <h2 className="tx-stat-title">
      <img src={`lib/assets/images/zuviverar/${name}.png`} alt="" width={32} height={32} />
      {text}
    </h2>
  );
}

function Statistics({ stats, completion }: { stats: ItemStatistics | undefined; completion: number }) {
  const width = G.screenWidth() - 20;
  const bar = completionBar(width, completion);
  const line = width * 0.8;
  return (
    <div className="tx-stat">
      {title('title_completion', '提交完成率')}
      <div
        className="tx-stat-bar"
        role="img"
        aria-label={`已完成${completion}%，未完成${100 - completion}%`}
        style={{ width }}
      >
        <span className="tx-stat-done" style={{ width: bar.done }}>
          {completion}%
        </span>
        <span className="tx-stat-rest" style={{ width: bar.rest }}>
          {100 - completion}%
        </span>
      </div>
      <div className="tx-stat-legend">
        <span className="tx-stat-dot tx-stat-dot-done" />
        已完成
        <span className="tx-stat-dot tx-stat-dot-rest" />
        未完成
      </div>
      {title('title_correct', '单词正确率')}
      {(stats?.items ?? []).map((item, i) => {
        const precent = item.precent ?? 0;
        console.log(String(precent));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a word may come without an id
          <div key={i} className="tx-stat-word">
            <div className="tx-stat-word-title">{item.title ?? ''}</div>
            <div className="tx-stat-word-row">
              <span className="tx-stat-line" style={{ width: line * precent }} />
              {line * (1 - precent) > 0 && (
                <span className="tx-stat-line-rest" style={{ width: line * (1 - precent) }} />
              )}
              <span className="tx-stat-precent" style={{ marginLeft: width * 0.1 }}>
                {precentText(precent)}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** "挑战者": who took a list, in the service's order, and how the list went. */
export default function ZuviverarChallenger({ args }: { args: unknown }) {
  const { qid, flag: startFlag } = args as { qid: number; flag: string };
  const nav = useNavigator();
  const [flag, setFlag] = useState<string>(startFlag);
  const [users, setUsers] = useState<ItemUser[]>([]);
  const [stats, setStats] = useState<ItemStatistics | undefined>(undefined);
  const [completion, setCompletion] = useState(0);
  const open = useRef(true);
  const listView = useRef<HTMLUListElement>(null);

  // The list is shared as its result page shares it, with a picture of the queue.
  const [invite] = useSingleFlight(async () => {
    try {
      const res = await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson });
      if (res.data && open.current) await shareList(qid, res.data, listView.current);
    } catch (e) {
      void G.toast(failureText(e));
    }
  });

  useEffect(() => {
    open.current = true;
    const getItemUsers = async () => {
      try {
        const res = await ReqTX.getItemUsers(qid).requstList({ jsonDecode: ItemUser.listFromJson });
        const list = res.data ?? [];
        if (open.current && list.length > 0) setUsers(list);
      } catch (e) {
        console.log(`challengers failed: ${logText(e)}`);
      }
    };
    const getItemStatistics = async () => {
      try {
        const res = await ReqTX.getItemStatistics(qid).requst({ jsonDecode: ItemStatistics.fromJson });
        const answer = res.data;
        const figures = itemFigures(answer);
        answer?.items.forEach((item, i) => {
          item.precent = figures.precents[i];
        });
        console.log(`提交完成率${figures.completion}`);
        if (!open.current) return;
        setStats(answer);
        setCompletion(figures.completion);
      } catch (e) {
        console.log(`statistics failed: ${logText(e)}`);
      }
    };
    const timer = setTimeout(() => {
      void getItemUsers();
      void getItemStatistics();
    }, 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, [qid]);

  const tab = (value: Flag, text: string, side: 'left' | 'right') => (
    <button
      type="button"
      role="tab"
      aria-selected={flag === value}
      className={`tx-challenger-tab tx-challenger-tab-${side}`}
      onClick={() => {
        if (flag !== value) setFlag(flag === 'users' ? 'statistics' : 'users');
      }}
    >
      {text}
    </button>
  );

  let content: ReactNode;
  if (flag === 'users') {
    content = (
      <ul className="tx-challengers" ref={listView}>
        {users.map((user, i) => (
          <ChallengerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the user's place
            key={i}
            user={user}
            index={i}
            onOpen={() => void G.pushNamed('/zuviverar_gallery', { arguments: { qid, index: i } })}
          />
        ))}
      </ul>
    );
  } else {
    content = <Statistics stats={stats} completion={completion} />;
  }

  return (
    <div className="tx-challenger">
      {customAppbar('挑战者', { context: nav })}
      <div className="tx-challenger-tabs" role="tablist">
        {tab('users', '队列', 'left')}
        {tab('statistics', '统计', 'right')}
      </div>
      <div className="tx-challenger-scroll">
        {content}
        {flag === 'users' && (
          <div className="tx-challenger-invite">
            {AButton.normal(<span style={{ fontSize: 18 }}>邀请挑战</span>, {
              type: 'info',
              width: G.screenWidth() * 0.8,
              height: 44,
              onPressed: invite,
            })}
          </div>
        )}
      </div>
    </div>
  );
}
