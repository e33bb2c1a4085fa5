import { FrontpageRole } from '../../business/arithmetic/models/frontpage_role';
import { ReqArithmetic } from '../../business/arithmetic/models/req_arithmetic';
import { G } from '../../utils/global';
import { OverApp } from './over_app';

// The preview as the custom form opens it: "?dev=arithmetic_preview&min=0&max=10&plus=10&minus=10&ruleType=2&vertical=1"
// submits that rule and opens the preview with the rule the service returned.
const open = () => {
  const q = new URLSearchParams(window.location.search);
  const n = (key: string, fallback: number) => {
    const v = Number(q.get(key));
    return q.has(key) && Number.isInteger(v) ? v : fallback;
  };
  const plus = n('plus', 10);
  const minus = n('minus', 10);
  void (async () => {
    try {
      const res = await ReqArithmetic.submitRoleDetail({
        minNumber: n('min', 0),
        maxNumber: n('max', 10),
        plus,
        minus,
        ruleType: n('ruleType', 2),
        plusMinus: plus + minus,
      }).requst({ jsonDecode: FrontpageRole.fromJson });
      void G.pushNamed('/arithmetic_preview', { arguments: [res.data, q.get('vertical') === '1'] });
    } catch (e) {
      void G.toast(e instanceof Error ? e.message : String(e));
    }
  })();
};

/** The app with the question preview of a submitted custom rule opened over its first page. */
export function ArithmeticPreviewTrial() {
  return <OverApp open={open} />;
}
