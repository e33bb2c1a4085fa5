/** One row of the two columns: question `index` at the left, the one half a list further at the right. */
export function QuestionCard({ index, questions }: { index: number; questions: string[] }) {
  const half = Math.floor(questions.length / 2);
  return (
    <li className="arith-preview-row">
      <span className="arith-preview-q">{questions[index]}</span>
      <span className="arith-preview-q">{questions[index + half]}</span>
    </li>
  );
}

/** Questions in two columns, the first half down the left, the second down the right. */
export function QuestionListCreate({ questions, rowCount }: { questions: string[]; rowCount: number }) {
  return (
    <ul className="arith-preview-list" aria-label="题目">
      {Array.from({ length: rowCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
        <QuestionCard key={i} index={i} questions={questions} />
      ))}
    </ul>
  );
}
