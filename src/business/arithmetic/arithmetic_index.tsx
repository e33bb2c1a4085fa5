import { useEffect, useState } from 'react';
import { G } from '../../utils/global';
import { lazy } from '../../utils/lazy_screen';
import { mainAppbar } from '../../utils/main_appbar';
import { ArithmeticContent } from './arithmetic_content';
import { type CustomForm, START_FORM } from './components/custom_rule';
import { failureText } from './create_new_arithmetic';
import { FrontpageRole } from './models/frontpage_role';
import { ReqArithmetic } from './models/req_arithmetic';
import { setPresetRoles } from './preset_start';
import './arithmetic_index.css';

const TABS = [
  { label: '加法', icon: 'arithmetic_add' },
  { label: '减法', icon: 'arithmetic_jian' },
  { label: '加减法', icon: 'arithmetic_jiajian' },
  { label: '自定义', icon: 'arithmetic_zidingyi' },
] as const;

const icon = (name: string, current: boolean) => `lib/assets/images/arithmetic/${name}${current ? '_sel' : ''}.png`;

function TabBar({ tabIndex, onTab }: { tabIndex: number; onTab: (i: number) => void }) {
  return (
    <div className="arith-tabs" role="tablist" aria-label="题型">
      {TABS.map((tab, i) => {
        const current = i === tabIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`arith-tab-${i}`}
            aria-selected={current}
            aria-controls={`arith-page-${i}`}
            className={current ? 'arith-tab current' : 'arith-tab'}
            onClick={() => onTab(i)}
          >
            <img src={icon(tab.icon, current)} alt="" width={15} height={15} />
            <span className="arith-tab-label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

// The custom tab's pickers and switch come with its code, fetched when the tab is first opened.
const ArithmeticCustom = lazy<{ form: CustomForm; onChange: (f: Partial<CustomForm>) => void }>(() =>
  import('./arithmetic_custom').then((m) => ({ default: m.ArithmeticCustom })),
);
const CUSTOM_TAB = 3;

/** "数学口算", the practice tab's arithmetic home: three tabs of presets and the custom rule. */
export function ArithmeticIndex({ onSwitch }: { onSwitch: () => void }) {
  const [tabIndex, setTabIndex] = useState(0);
  const [customOpened, setCustomOpened] = useState(false);
  const openTab = (i: number) => {
    if (i === CUSTOM_TAB) setCustomOpened(true);
    setTabIndex(i);
  };
  const [form, setForm] = useState<CustomForm>(START_FORM);
  const [, setLoaded] = useState(0);

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const res = await ReqArithmetic.getFrontPageRole().requstList({
          jsonDecode: FrontpageRole.listFromJson,
          showLoading: false,
        });
        setPresetRoles(res.data ?? []);
        if (live) setLoaded((n) => n + 1);
      } catch (e) {
        console.log(e);
        void G.toast(failureText(e));
      }
    };
    const timer = setTimeout(() => void load(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const pages = [
    <ArithmeticContent key="加法" type="加法" />,
    <ArithmeticContent key="减法" type="减法" />,
    <ArithmeticContent key="加减法" type="加减法" />,
    customOpened ? (
      <ArithmeticCustom key="自定义" form={form} onChange={(f) => setForm((old) => ({ ...old, ...f }))} />
    ) : null,
  ];

  return (
    <div className="arith-index">
      {mainAppbar(onSwitch, '数学口算')}
      <TabBar tabIndex={tabIndex} onTab={openTab} />
      <div className="arith-index-body">
        {pages.map((page, i) => (
          <div
            key={TABS[i].label}
            id={`arith-page-${i}`}
            role="tabpanel"
            aria-labelledby={`arith-tab-${i}`}
            className="arith-index-page"
            hidden={i !== tabIndex}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

export default ArithmeticIndex;
