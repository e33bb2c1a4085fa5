/*
 * Shows the stepper in use and holds the state it needs: a tap goes from `AStepper` to the state
 * setter and comes back as the new `value`, each stepper with its own state.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { AStepper } from './a_stepper';
import '../example.css';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="example-line">
      <span>{label}</span>
      {children}
    </div>
  );
}

/** Two steppers, one over 0..99 and one limited to 2..5. */
export function ExampleAStepper() {
  const nav = useNavigator();
  const [basic, setBasic] = useState(1);
  // Starts on the lower bound, so minus is faint at first; three taps on plus reach 5.
  const [limited, setLimited] = useState(2);
  return (
    <div className="example-page">
      {customAppbar('步进器', { context: nav })}
      <div className="example-scroll example-sides">
        <div className="example-gap" />
        <Row label="基础用法">
          <AStepper min={0} max={99} value={basic} onChanged={setBasic} />
        </Row>
        <Row label="限制范围2-5">
          <AStepper min={2} max={5} value={limited} onChanged={setLimited} />
        </Row>
      </div>
    </div>
  );
}
