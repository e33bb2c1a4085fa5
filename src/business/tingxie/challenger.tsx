import { useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { failureText } from '../../request/failure_text';
import { LoadBody } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { type Flag, Statistics } from './challenger_parts';
import { ChallengerRow } from './components/challenger_row';
import { shareList } from './list_share';
import { ItemStatistics } from './models/item_statistics';
import { ItemUser } from './models/item_user';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import { itemFigures } from './result_texts';
import './challenger.css';

async function getItemUsers(qid: number) {
  const res = await ReqTX.getItemUsers(qid).requstList({ jsonDecode: ItemUser.listFromJson });
  return res.data ?? [];
}

async function getItemStatistics(qid: number) {
  const res = await ReqTX.getItemStatistics(qid).requst({ jsonDecode: ItemStatistics.fromJson });
  const stats = res.data;
  if (!stats) throw new TypeError('questions/item_statistics: no data');
  const figures = itemFigures(stats);
  stats.items.forEach((item, i) => {
    item.precent = figures.precents[i];
  });
  console.log(`提交完成率${figures.completion}`);
  return { stats, completion: figures.completion };
}

/** "挑战者": who took a list, in the service's order, and how the list went. */
export default function ZuviverarChallenger({ args }: { args: unknown }) {
  const { qid, flag: startFlag } = args as { qid: number; flag: string };
  const nav = useNavigator();
  const [flag, setFlag] = useState<string>(startFlag);
  const users = useLoad(() => getItemUsers(qid), { isEmpty: (list) => list.length === 0 });
  const stats = useLoad(() => getItemStatistics(qid));
  const listView = useRef<HTMLDivElement>(null);

  // The list is shared as its result page shares it, with a picture of the queue (or of its empty view).
  const [invite] = useSingleFlight(async () => {
    try {
      const res = await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson });
      if (res.data) await shareList(qid, res.data, listView.current);
    } catch (e) {
      void G.toast(failureText(e));
    }
  });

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

  const content =
    flag === 'users' ? (
      <LoadBody state={users.state} onRetry={() => void users.reload()} emptyText="暂无挑战者">
        <ul className="tx-challengers">
          {(users.data ?? []).map((user, i) => (
            <ChallengerRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the user's place
              key={i}
              user={user}
              index={i}
              onOpen={() => void G.pushNamed('/zuviverar_gallery', { arguments: { qid, index: i } })}
            />
          ))}
        </ul>
      </LoadBody>
    ) : (
      <LoadBody state={stats.state} onRetry={() => void stats.reload()}>
        <Statistics stats={stats.data?.stats} completion={stats.data?.completion ?? 0} />
      </LoadBody>
    );

  return (
    <div className="tx-challenger">
      {customAppbar('挑战者', { context: nav })}
      <div className="tx-challenger-tabs" role="tablist">
        {tab('users', '队列', 'left')}
        {tab('statistics', '统计', 'right')}
      </div>
      <div className="tx-challenger-scroll">
        <div ref={listView}>{content}</div>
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
