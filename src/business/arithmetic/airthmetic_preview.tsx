import { useRef, useState } from 'react';
import type { AnswerWay } from '../../enum/answer_way';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { QuestionListCreate } from './components/question_list_create';
import { QuestionRuleError, RandomQuestion } from './components/random_question';
import { ruleCountAndTitle } from './components/rule_title';
import { createNewArithmetic, openArithmeticAnswerWay } from './create_new_arithmetic';
import { FrontpageRole } from './models/frontpage_role';
import './airthmetic_preview.css';

interface Batch {
  /** Ends in one blank when the batch is odd, so the two columns are even. */
  questionList: string[];
  stemList: string[];
  filled: boolean;
  /** Why the rule could not be drawn from, when it could not. */
  refused?: string;
}

// The custom form passes the rule the service returned; anything else has no rule to draw from.
function readRule(value: unknown): FrontpageRole | null {
  return value instanceof FrontpageRole ? value : null;
}

function drawBatch(rule: FrontpageRole | null): Batch {
  if (!rule) return { questionList: [], stemList: [], filled: false, refused: '出题规则不完整，无法生成题目' };
  try {
    const result = RandomQuestion(rule);
    const [display, stems] = result;
    const questionList = display.length % 2 === 1 ? [...display, ''] : display;
    return { questionList, stemList: stems, filled: result.filled };
  } catch (e) {
    if (!(e instanceof QuestionRuleError)) throw e;
    return { questionList: [], stemList: [], filled: false, refused: `${e.message}，无法生成题目` };
  }
}

/** "预览口算题": a batch drawn from a custom rule, another batch on request, and the start on the host. */
export default function AirthmeticPreview({ args }: { args: unknown }) {
  const nav = useNavigator();
  const data = Array.isArray(args) ? args : [];
  const [rule] = useState(() => readRule(data[0]));
  const vertical = data[1] === true;
  const [batch, setBatch] = useState(() => drawBatch(rule));
  // The host reports the answer way later; the task is made from the batch on screen then.
  const current = useRef(batch);
  current.current = batch;

  const { count, title } = rule ? ruleCountAndTitle(rule) : { count: 0, title: '' };
  const rowCount = batch.questionList.length / 2;

  const startArena = (answerWay: AnswerWay) => {
    const b = current.current;
    return createNewArithmetic({
      answerWay,
      stemList: b.stemList,
      ruleId: rule?.ruleId ?? 0,
      taskName: title,
      vertical,
      replaceDetail: true,
      filled: b.filled,
    });
  };

  // Holds from the tap until the host's screens of this start are over.
  const [start] = useSingleFlight(() => {
    if (batch.refused) {
      void G.toast(batch.refused);
      return;
    }
    return openArithmeticAnswerWay(startArena);
  });

  return (
    <div className="arith-preview">
      {customAppbar('预览口算题', { context: nav })}
      {rule && <h2 className="arith-preview-header">{`${count}道${title},口算题`}</h2>}
      <div className="arith-preview-body">
        {batch.refused ? (
          <p className="arith-preview-note" role="alert">
            {batch.refused}
          </p>
        ) : rowCount === 0 ? (
          <p className="arith-preview-note">这个出题范围没有可以生成的题目</p>
        ) : (
          <QuestionListCreate questions={batch.questionList} rowCount={rowCount} />
        )}
      </div>
      <div className="arith-preview-actions">
        {AButton.normal(<span className="arith-preview-btn">换一批</span>, {
          type: 'warning',
          width: 125,
          height: 50,
          borderRadius: 25,
          onPressed: () => setBatch(drawBatch(rule)),
        })}
        {AButton.normal(<span className="arith-preview-btn">开始口算</span>, {
          type: 'info',
          width: 125,
          height: 50,
          borderRadius: 25,
          onPressed: () => start(),
        })}
      </div>
    </div>
  );
}
