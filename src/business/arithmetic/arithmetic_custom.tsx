/*
 * Renders the form for a custom rule without holding its values: `form` comes from the parent, and
 * each control reports only the fields it changed through `onChange`. `useCustomForm` keeps which
 * bound is being picked and carries out the preview. One range picker at the bottom serves both
 * bounds, so opening it for the minimum or the maximum decides its choices and where the confirmed
 * value goes.
 */
import '../../antd_compat';
import Picker from 'antd-mobile/es/components/picker';
import Switch from 'antd-mobile/es/components/switch';
import type { ReactNode } from 'react';
import { AButton } from '../../widget_components/a_button/a_button';
import { MIN_CHOICES, maxChoices, randomSplit } from './components/custom_rule';
import { NumberControllerWidget } from './components/number_controller_widget';
import { SegmentBar } from './components/segment_bar';
import { type CustomForm, useCustomForm } from './use_custom_form';

// "不限", "是", "否" in this order.
const RULE_TYPES = [2, 1, 0];
/**
 * Each number is used twice, in the button's label and as the total given to `randomSplit`.
 */
const RANDOM_COUNTS = [10, 30, 50, 100];

/**
 * A single-column number picker. It knows nothing of which bound it serves; the caller passes the
 * matching choices and handles the result.
 */
function RangePicker({
  open,
  choices,
  onClose,
  onConfirm,
}: {
  open: boolean;
  choices: readonly number[];
  onClose: () => void;
  onConfirm: (value: number) => void;
}) {
  return (
    <Picker
      visible={open}
      columns={[choices.map((v) => ({ label: String(v), value: v }))]}
      // Each opening starts at the first value, whatever was chosen before.
      value={[choices[0]]}
      title="请选择"
      cancelText="取消"
      confirmText="确认"
      popupClassName="arith-picker"
      onClose={onClose}
      onConfirm={([value]) => {
        // The picker's value type also allows strings and null, as when nothing is selected, and
        // those must not reach the numeric form fields.
        if (typeof value === 'number') onConfirm(value);
      }}
    />
  );
}

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  // The label is a plain span not tied to the control, so the controls in these rows carry the
  // same text as their own accessible label.
  return (
    <div className="arith-form-row">
      <span className="arith-form-label">{label}</span>
      {children}
    </div>
  );
}

/** The custom tab: the range, the layout, carrying, the counts, random splits and the preview. */
export function ArithmeticCustom({ form, onChange }: { form: CustomForm; onChange: (f: Partial<CustomForm>) => void }) {
  const { picking, openPicker, closePicker, confirmPick, preview } = useCustomForm(form, onChange);
  // Builds the handler for one count: `store('plus')(7)` reports `{ plus: 7 }`. Stepping up,
  // stepping down and typing share it, because each passes the new value and not a difference.
  const store = (key: 'plus' | 'minus') => (value: number) => onChange({ [key]: value });

  // The choices for the maximum are derived from the current minimum, while those for the minimum
  // are fixed. The carrying bar reports a position that `RULE_TYPES` translates: '是' is position 1
  // and stores 1, '否' is position 2 and stores 0.
  return (
    <div className="arith-form">
      <p className="arith-form-hint">请选择出题范围</p>
      <div className="arith-form-range">
        <button type="button" className="arith-range-value" aria-label="最小值" onClick={() => openPicker('min')}>
          {form.minNumber}
          <span className="arith-range-arrow" aria-hidden="true" />
        </button>
        <span className="arith-range-sign">&lt;</span>
        <span>计算结果</span>
        <span className="arith-range-sign">&lt;</span>
        <button type="button" className="arith-range-value" aria-label="最大值" onClick={() => openPicker('max')}>
          {form.maxNumber}
          <span className="arith-range-arrow" aria-hidden="true" />
        </button>
      </div>
      <div className="arith-form-card">
        <FormRow label="竖式显示">
          <Switch
            aria-label="竖式显示"
            checked={form.vertical}
            onChange={(vertical) => onChange({ vertical })}
            style={{ '--height': '26px', '--width': '44px' }}
          />
        </FormRow>
        <FormRow label="进位计算">
          <SegmentBar
            label="进位计算"
            items={['不限', '是', '否']}
            color={0xff22b9fa}
            onChanged={(i) => onChange({ ruleType: RULE_TYPES[i] })}
          />
        </FormRow>
        <FormRow label="加法">
          <NumberControllerWidget
            label="加法"
            valueText={String(form.plus)}
            onIncrement={store('plus')}
            onDecrement={store('plus')}
            onValueChanged={store('plus')}
          />
        </FormRow>
        <FormRow label="减法">
          <NumberControllerWidget
            label="减法"
            valueText={String(form.minus)}
            onIncrement={store('minus')}
            onDecrement={store('minus')}
            onValueChanged={store('minus')}
          />
        </FormRow>
      </div>
      <div className="arith-form-random">
        {RANDOM_COUNTS.map((n) => (
          <div key={n} className="arith-form-random-slot">
            {AButton.normal(<span className="arith-form-random-text">{`随机${n}道加减法`}</span>, {
              height: 25,
              // The split comes back as form fields and goes through the same `onChange` as a
              // manual edit, so the steppers show it at once.
              onPressed: () => onChange(randomSplit(n)),
            })}
          </div>
        ))}
      </div>
      <div className="arith-form-submit">
        {AButton.normal(<span className="arith-form-submit-text">预览题目</span>, {
          type: 'info',
          width: 125,
          height: 50,
          borderRadius: 25,
          // Wrapped so that the button's own callback arguments, if any, do not reach `preview`.
          onPressed: () => preview(),
        })}
      </div>
      <RangePicker
        open={picking.open}
        choices={picking.bound === 'max' ? maxChoices(form.minNumber) : MIN_CHOICES}
        onClose={closePicker}
        onConfirm={confirmPick}
      />
    </div>
  );
}
