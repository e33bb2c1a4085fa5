import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { GradientBtn } from '../handwriting/components/gradient_btn';
import { allStringMatches, STEM_TOKEN } from './components/stem_tokens';
import { failureText } from './create_new_arithmetic';
import { RecordDetail, type RecordDetailItem } from './models/record_detail';
import { ReqArithmetic } from './models/req_arithmetic';
import './arithmetic_record_detail.css';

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

function ItemCell({ item }: { item: RecordDetailItem }) {
  // A stem of fewer parts leaves the missing ones blank.
  const [first = '', sign = '', second = ''] = allStringMatches(item.stem ?? '', STEM_TOKEN);
  const answer = item.answer ?? '';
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
  const [items, setItems] = useState<RecordDetailItem[]>([]);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    let live = true;
    const getTaskDetail = async () => {
      try {
        const res = await ReqArithmetic.getTaskDetail((taskId ?? 0) as number).requst({
          jsonDecode: RecordDetail.fromJson,
        });
        if (live) setItems(res.data?.list ?? []);
      } catch (e) {
        if (!live) return;
        console.log(e);
        setFailure(failureText(e));
      }
    };
    const timer = setTimeout(() => void getTaskDetail(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [taskId]);

  const showChallengers = () =>
    void G.pushNamed('/arithmetic_challenger', { arguments: { taskId, quesNum: items.length } });

  return (
    <div className="arith-detail">
      {customAppbar('查看口算记录', { context: nav })}
      <div className="arith-detail-body">
        <div className="arith-detail-panel">
          {failure !== '' && items.length === 0 && (
            <p className="arith-detail-failure" role="alert">
              {`记录没有加载出来：${failure}`}
            </p>
          )}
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
            onPress={showChallengers}
          />
        </div>
      </div>
    </div>
  );
}
