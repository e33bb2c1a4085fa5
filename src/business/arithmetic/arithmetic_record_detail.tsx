/*
 * Loads one arithmetic task's questions and draws each as a cell with its stem, the given answer
 * and a tick or cross. The route argument becomes the task id, which serves as both the request's
 * parameter and the key of the load. The page hands the load state to LoadBody and builds the grid
 * only once that state is loaded. The same loaded list feeds the button below the grid, which
 * opens the challenger route with the id and the question count.
 */
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { GradientBtn } from '../handwriting/components/gradient_btn';
import { allStringMatches, STEM_TOKEN } from './components/stem_tokens';
import { RecordDetail, type RecordDetailItem } from './models/record_detail';
import { ReqArithmetic } from './models/req_arithmetic';
import './arithmetic_record_detail.css';

/**
 * The shape and the label both follow `right`, so the result can be told without seeing the
 * colour.
 */
function MarkIcon({ right }: { right: boolean }) {
  return (
    <svg
      className="arith-detail-mark"
      width="30"
      height="30"
      viewBox="0 0 30 30"
      role="img"
      aria-label={right ? '正确' : '错误'}
    >
      {right ? (
        <path
          d="M6 15.5l6 6L24.5 8.5"
          fill="none"
          stroke="#2DBE60"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M8.5 8.5l13 13M21.5 8.5l-13 13" fill="none" stroke="#F04848" strokeWidth="3.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Matches fill the columns by position, so their order in the stem decides which is operand and
 * which is sign, and a fourth match would not be drawn. A null stem is matched as an empty string.
 */
function ItemCell({ item }: { item: RecordDetailItem }) {
  // A stem of fewer parts leaves the missing ones blank.
  const [first = '', sign = '', second = ''] = allStringMatches(item.stem ?? '', STEM_TOKEN);
  const answer = item.answer ?? '';
  // Only a mark of exactly 1 draws the tick; 0, null or another value draws the cross.
  return (
    <li className="arith-detail-cell">
      <span>{first}</span>
      <span>{sign}</span>
      <span>{second}</span>
      <span>=</span>
      <span className="arith-detail-answer">
        <span className="arith-detail-answer-text">{answer}</span>
        <MarkIcon right={item.mark === 1} />
      </span>
    </li>
  );
}

/** "查看口算记录": each question of one task with the child's answer and its mark. */
export default function ArithmeticRecordDetail({ args }: { args: unknown }) {
  const nav = useNavigator();
  // Every opener passes the task's id as an int.
  const taskId = args ?? undefined;
  const detail = useLoad(
    async () => {
      const res = await ReqArithmetic.getTaskDetail((taskId ?? 0) as number).requst({
        jsonDecode: RecordDetail.fromJson,
      });
      // A reply without data or without a list counts as an empty record, so `isEmpty` can read
      // the length without a null check.
      return res.data?.list ?? [];
    },
    { isEmpty: (list) => list.length === 0, key: taskId },
  );

  // Only a loaded record tells the challengers how many questions there were.
  const showChallengers = (items: RecordDetailItem[]) =>
    void G.pushNamed('/arithmetic_challenger', { arguments: { taskId, quesNum: items.length } });

  return (
    <div className="arith-detail">
      {customAppbar('查看口算记录', { context: nav })}
      <div className="arith-detail-body">
        <LoadBody state={detail.state} onRetry={() => void detail.reload()} emptyText="暂无答题记录">
          {detail.state.status === 'loaded' && <DetailBody items={detail.state.data} onChallengers={showChallengers} />}
        </LoadBody>
      </div>
    </div>
  );
}

/**
 * Built only while the state is loaded, so `items` is a real list here. The press hands that list
 * back for the page to count: 20 cells give a quesNum of 20.
 */
function DetailBody({
  items,
  onChallengers,
}: {
  items: RecordDetailItem[];
  onChallengers: (items: RecordDetailItem[]) => void;
}) {
  return (
    <>
      <div className="arith-detail-panel">
        <ul className="arith-detail-grid" aria-label="答题记录">
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its question's position
            <ItemCell key={i} item={item} />
          ))}
        </ul>
      </div>
      <div className="arith-detail-actions">
        <GradientBtn
          text="查看挑战者"
          width={150}
          height={44}
          startColor={0xff5fd68a}
          endColor={0xff20b35c}
          onPress={() => onChallengers(items)}
        />
      </div>
    </>
  );
}
