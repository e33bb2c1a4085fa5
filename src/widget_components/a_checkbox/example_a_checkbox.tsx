/*
 * Shows check boxes in several groups, all driven by one state object. Every accepted change
 * builds a new object from the current one and stores it twice: in React state to redraw, and in a
 * module variable that seeds the state when the page is opened again. The last group passes
 * through an extra check that refuses a third tick.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { ARow } from '../a_row/a_row';
import { ACheckBox } from './a_checkbox';
import '../example.css';

type Flag = 'checkbox1' | 'checkbox2' | 'checkbox3' | 'checkbox4' | 'checkbox6' | 'checkbox7';
type Key = 'a' | 'b' | 'c';

/**
 * checkbox8 and checkbox8Value describe the same group and must change together: the list holds
 * exactly the keys whose flag is true, in the order they were ticked.
 */
interface Boxes {
  flags: Record<Flag, boolean>;
  checkbox5: Record<Key, boolean>;
  checkbox8: Record<Key, boolean>;
  checkbox8Value: Key[];
}

// Kept for the whole run: the page shows the boxes as they were left.
let saved: Boxes = {
  flags: { checkbox1: true, checkbox2: false, checkbox3: true, checkbox4: false, checkbox6: true, checkbox7: false },
  checkbox5: { a: false, b: true, c: false },
  checkbox8: { a: false, b: false, c: false },
  checkbox8Value: [],
};

const keys: Key[] = ['a', 'b', 'c'];
/**
 * Given to ARow as its border, this replaces the default grey bottom line, so headings and pairs
 * show no line.
 */
const clear = { border: '1px solid transparent' };

const heading = (text: string) => (
  <ARow color={0x00000000} border={clear} leftChild={<span style={{ color: 'rgba(69, 90, 100, 0.6)' }}>{text}</span>} />
);
const labelled = (text: string) => <span className="example-box-label">{text}</span>;

/** Check boxes alone, with labels, in colours, in a group and with a limit of two. */
export function ExampleACheckBox() {
  const nav = useNavigator();
  // The saved boxes are read as the initial state only when the page mounts; later redraws use the
  // state.
  const [boxes, setBoxes] = useState(saved);
  // Both writes are needed: without the first the ticks are lost on leaving the page, without the
  // second the page does not redraw.
  const change = (next: Boxes) => {
    saved = next;
    setBoxes(next);
  };
  // A box without a label gets an accessible name instead, and an absent activeColor lets
  // ACheckBox fall back to its accent.
  const box = (flag: Flag, label?: ReactNode, activeColor?: number) => (
    <ACheckBox
      value={boxes.flags[flag]}
      width={20}
      disabled={false}
      labelPosition="right"
      label={label}
      activeColor={activeColor}
      ariaLabel={label === undefined ? '复选框' : undefined}
      onChanged={(v) => change({ ...boxes, flags: { ...boxes.flags, [flag]: v } })}
    />
  );
  const pair = (left: ReactNode, right: ReactNode) => (
    <ARow
      color={0x00000000}
      border={clear}
      leftChild={
        <>
          {left}
          <span style={{ width: 50 }} />
          {right}
        </>
      }
    />
  );
  // With a and b ticked, a tap on c stops at the length check, and since no state changes the box
  // stays empty. Unticking a skips that check because v is false and leaves ['b']; c is then
  // accepted and gives ['b', 'c'].
  const limited = (key: Key, v: boolean) => {
    const ticked = boxes.checkbox8Value;
    if (v && ticked.length >= 2) return;
    change({
      ...boxes,
      checkbox8: { ...boxes.checkbox8, [key]: v },
      checkbox8Value: v ? [...ticked, key] : ticked.filter((k) => k !== key),
    });
  };
  return (
    <div className="example-page example-grey">
      {customAppbar('ACheckBox', { context: nav })}
      <div className="example-scroll">
        {heading('基础用法')}
        {pair(box('checkbox6'), box('checkbox7'))}
        {heading('带文本的复选框')}
        {pair(box('checkbox1', labelled('复选框')), box('checkbox2', labelled('圆形复选框')))}
        {heading('自定义颜色')}
        {pair(box('checkbox3', labelled('复选框'), 0xff07c160), box('checkbox4', labelled('复选框'), 0xff07c160))}
        {heading('复选框组')}
        {keys.map((key) => (
          <ARow
            key={key}
            centerChild={
              <ACheckBox
                value={boxes.checkbox5[key]}
                width={20}
                disabled={false}
                labelPosition="right"
                label={labelled(`复选框${key}`)}
                onChanged={(v) => change({ ...boxes, checkbox5: { ...boxes.checkbox5, [key]: v } })}
              />
            }
          />
        ))}
        {heading('最多选择2项')}
        {keys.map((key) => (
          <ARow
            key={key}
            centerChild={
              <ACheckBox
                value={boxes.checkbox8[key]}
                width={20}
                disabled={false}
                labelPosition="right"
                label={labelled(`复选框${key}`)}
                onChanged={(v) => limited(key, v)}
              />
            }
          />
        ))}
      </div>
    </div>
  );
}
