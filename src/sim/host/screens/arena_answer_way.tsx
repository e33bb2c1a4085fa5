import { AnswerWayScreen } from './answer_way';
import { registerHostScreen } from './registry';

// The arena's and the arithmetic task's choice of how to answer: the dictation's page with its own lead.
registerHostScreen('/arena_answer_way', {
  title: '选择答题方式',
  Screen: (props) => (
    <AnswerWayScreen
      {...props}
      lead={(arithmetic) => (arithmetic ? '请选择口算的答题方式' : '请选择擂台挑战的答题方式')}
    />
  ),
});
