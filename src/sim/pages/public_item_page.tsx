/*
 * Creates a three-word list for the logged-in user and opens the publish dialog over it. The
 * effect creates the list and reads it back into state, which enables the button. Publishing waits
 * for the dialog, logs its answer and reads the list again, so the public or not public line
 * follows the service. OverApp pushes the page once the app's navigator exists.
 */
import { useEffect, useState } from 'react';
import { QuestionsCreate } from '../../business/tingxie/models/questions_create';
import { QuestionsItem } from '../../business/tingxie/models/questions_item';
import { ReqTX, wordsText } from '../../business/tingxie/models/req_tx';
import { type NavigatorState, showDialog, useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { PublicItem } from '../../widget_components/public_item';
import { OverApp } from './over_app';
import './kit_pages.css';

async function readList(qid: number): Promise<QuestionsItem | undefined> {
  return (await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson, showLoading: false })).data;
}

/** A new list of the logged-in user, and the publish dialog over it as the word list page opens it. */
function PublicItemPage() {
  const nav = useNavigator();
  const [list, setList] = useState<QuestionsItem>();
  const [answers, setAnswers] = useState<string[]>([]);

  useEffect(() => {
    // The user is looked up once, at mount. Without one, no list is created, the heading asks for
    // a login and the button stays disabled.
    if (!G.user.data) return;
    // Cleared on unmount, so a list that arrives later is dropped instead of being set on a closed
    // page. The requests themselves still run to their end.
    let open = true;
    void (async () => {
      const made = await ReqTX.createQuestions(wordsText(['cat', 'dog', 'bird'])).requst({
        jsonDecode: QuestionsCreate.fromJson,
        showLoading: false,
      });
      // The creation answer is used only for its qid; the title and the public flag come from this
      // second request. Without data the read is skipped and list stays unset.
      const item = made.data && (await readList(made.data.qid));
      if (open) setList(item);
    })();
    return () => {
      open = false;
    };
  }, []);

  const publish = async (item: QuestionsItem) => {
    const answer = await showDialog<boolean>(nav, {
      barrierDismissible: false,
      builder: () => (
        <PublicItem
          qid={item.qid}
          title={item.title}
          avatar={item.avatar}
          createdAt={item.created_at}
          coverUrl={item.cover_url}
          rightCount={item.right_count}
        />
      ),
    });
    setAnswers((list) => [...list, String(answer)]);
    // Read again whatever the dialog answered, so is_public is the service's value and not a guess
    // made from the answer.
    setList(await readList(item.qid));
  };

  return (
    <div className="kit-page">
      {customAppbar('公开任务卡', { context: nav })}
      <div className="kit-page-body">
        <section className="kit-page-section" aria-label="单词清单">
          <h2>{list ? list.title : G.user.data ? '正在创建清单' : '请先登录'}</h2>
          {list && <p className="kit-page-log">{list.is_public === 1 ? '已公开' : '未公开'}</p>}
          <div className="kit-page-actions">
            <button type="button" disabled={!list} onClick={() => list && void publish(list)}>
              公开
            </button>
          </div>
          <ol className="kit-page-log" aria-label="对话框结果">
            {answers.map((answer, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
              <li key={i}>{answer}</li>
            ))}
          </ol>
        </section>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so that OverApp gets the same function on every render; its effect
 * depends on open and would restart for a new one.
 */
const open = (nav: NavigatorState) => void nav.pushPage(() => <PublicItemPage />, { name: 'dev:public_item' });

export function PublicItemTrial() {
  return <OverApp open={open} />;
}
