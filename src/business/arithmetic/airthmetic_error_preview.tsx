import type { AnswerWay } from '../../enum/answer_way';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { QuestionListCreate } from './components/question_list_create';
import { createNewArithmetic, openArithmeticAnswerWay } from './create_new_arithmetic';
import './airthmetic_preview.css';

const TITLE = '错题';

// The records hand over their selection of wrong questions; a missing stem counts as empty.
function stemsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((q) => {
    const stem = q && typeof q === 'object' ? (q as { stem?: unknown }).stem : undefined;
    return typeof stem === 'string' ? stem : '';
  });
}

/** "预览口算题" of chosen wrong questions: answered again on the host as a new task of exactly those. */
export default function AirthmeticErrorPreview({ args }: { args: unknown }) {
  const nav = useNavigator();
  // Read at every draw: the list is the records page's own selection.
  const data = Array.isArray(args) ? args : [];
  const vertical = data[0] === true;
  const stemList = stemsOf(data[1]);
  const questionCount = stemList.length;
  const display = stemList.map((s) => `${s}=`);
  const questionList = questionCount % 2 === 1 ? [...display, ''] : display;
  const rowCount = questionList.length / 2;

  const startArena = (answerWay: AnswerWay) =>
    createNewArithmetic({ answerWay, stemList, ruleId: 0, taskName: TITLE, vertical, replaceDetail: true });

  // Holds from the tap until the host's screens of this start are over.
  const [start] = useSingleFlight(() => {
    console.log('开始口算');
    return openArithmeticAnswerWay(startArena);
  });

  return (
    <div className="arith-preview">
      {customAppbar('预览口算题', { context: nav })}
      <h2 className="arith-preview-header">{`${questionCount}道${TITLE}`}</h2>
      <div className="arith-preview-body">
        {rowCount === 0 ? (
          <p className="arith-preview-note">没有选中的错题</p>
        ) : (
          <QuestionListCreate questions={questionList} rowCount={rowCount} />
        )}
      </div>
      <div className="arith-preview-actions arith-preview-actions-one">
        {AButton.normal(<span className="arith-preview-btn arith-preview-btn-big">开始口算</span>, {
          type: 'info',
          plain: true,
          color: 0xffffffff,
          bgColor: 0xff2196f3,
          borderColor: 0xff2196f3,
          width: 125,
          height: 50,
          borderRadius: 25,
          onPressed: () => start(),
        })}
      </div>
    </div>
  );
}
