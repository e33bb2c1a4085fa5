import { type Argb, argb } from '../utils/argb';
import './record_process.css';

export interface RecordProcessProps {
  label: string;
  color: Argb;
  value: string;
}

/** One line of a records panel: a coloured label pill, then the value at the right. */
export function RecordProcess({ label, color, value }: RecordProcessProps) {
  return (
    <div className="record-process">
      <span className="record-process-pill" style={{ background: argb(color) }}>
        {label}
      </span>
      <span className="record-process-value">{value}</span>
    </div>
  );
}
