import type { ReactNode } from 'react';
import './record_challenge_card.css';

/** The white rounded panel around one block of the records and challenge tabs. */
export function RecordChallengeCard({ child }: { child: ReactNode }) {
  return <div className="record-challenge-card">{child}</div>;
}
