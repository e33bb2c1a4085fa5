import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { RequestError } from '../../request/request_error';
import { toastFailure } from '../../screen_data/failure_toast';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { type CustomRule, previewAlert } from './components/custom_rule';
import { FrontpageRole } from './models/frontpage_role';
import { ReqArithmetic } from './models/req_arithmetic';

/** The form's values, owned by the home page so they last while it shows arithmetic. */
export interface CustomForm extends CustomRule {
  vertical: boolean;
  /** 2 no restriction, 1 carry or borrow required, 0 neither. */
  ruleType: number;
}

export const START_FORM: CustomForm = {
  vertical: false,
  ruleType: 2,
  minNumber: 0,
  maxNumber: 10,
  plus: 10,
  minus: 10,
};

export type Bound = 'min' | 'max';

/** The custom tab's picker and its submission of the rule, which opens the preview. */
export function useCustomForm(form: CustomForm, onChange: (f: Partial<CustomForm>) => void) {
  const nav = useNavigator();
  // The bound stays set while the picker closes, so its values do not change under the animation.
  const [picking, setPicking] = useState<{ bound: Bound; open: boolean }>({ bound: 'min', open: false });

  const [preview] = useSingleFlight(async () => {
    const alert = previewAlert(form);
    if (alert) {
      void ADialog.alert(nav, alert);
      return;
    }
    const { minNumber, maxNumber, plus, minus, ruleType, vertical } = form;
    try {
      const req = ReqArithmetic.submitRoleDetail({
        minNumber,
        maxNumber,
        plus,
        minus,
        ruleType,
        plusMinus: plus + minus,
      });
      const res = await req.requst({ jsonDecode: FrontpageRole.fromJson });
      if (!res.data) throw new RequestError('response', '');
      void G.pushNamed('/arithmetic_preview', { arguments: [res.data, vertical] });
    } catch (e) {
      toastFailure(e, 'rule/submit');
    }
  });

  const confirmPick = (value: number) => {
    if (picking.bound === 'min') onChange({ minNumber: value, maxNumber: value + 10 });
    else onChange({ maxNumber: value });
  };

  return {
    picking,
    openPicker: (bound: Bound) => setPicking({ bound, open: true }),
    closePicker: () => setPicking((p) => ({ ...p, open: false })),
    confirmPick,
    preview,
  };
}
