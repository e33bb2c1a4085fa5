/** How a task is answered; the host is sent the position and sends a position back. */
export enum AnswerWay {
  none = 0,
  camera = 1,
  screen = 2,
  /** The smart pen. */
  quorbit = 3,
}

/** The value at a position the host sent; throws outside 0..3. */
export function answerWayAt(index: number): AnswerWay {
  if (!Number.isInteger(index) || AnswerWay[index] === undefined) throw new RangeError(`no AnswerWay at ${index}`);
  return index as AnswerWay;
}
