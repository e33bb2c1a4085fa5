/*
 * Draws the arithmetic home as a tab bar over four panels, three with presets of one kind and one
 * with the custom rule form. The page itself holds the chosen tab, the form's values and the
 * presets, and passes them down with callbacks. One load feeds the three preset panels, and a tap
 * on a cell goes through a single shared opener.
 */
import { useState } from 'react';
import { LoadBody } from '../../screen_data/load_views';
import { lazy } from '../../utils/lazy_screen';
import { mainAppbar, mainAppbarPictures } from '../../utils/main_appbar';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ArithmeticContent, arithmeticContentPictures, openPreset, type PresetKind } from './arithmetic_content';
import { type CustomForm, START_FORM } from './use_custom_form';
import { NO_PRESETS, usePresets } from './use_presets';
import './arithmetic_index.css';

/**
 * The order matters: a tab's place here links it to its panel, to the ids of both, and to
 * CUSTOM_TAB.
 */
const TABS = [
  { label: '加法', icon: 'arithmetic_add' },
  { label: '减法', icon: 'arithmetic_jian' },
  { label: '加减法', icon: 'arithmetic_jiajian' },
  { label: '自定义', icon: 'arithmetic_zidingyi' },
] as const;

/**
 * For example, arithmetic_add while chosen gives
 * lib/assets/images/arithmetic/arithmetic_add_sel.png.
 */
const icon = (name: string, current: boolean) => `lib/assets/images/arithmetic/${name}${current ? '_sel' : ''}.png`;

/** What the page draws, fetched with its code ahead of the first tap: each tab's icon in both states. */
export const pictures = [
  ...mainAppbarPictures,
  ...TABS.flatMap((tab) => [icon(tab.icon, true), icon(tab.icon, false)]),
  ...arithmeticContentPictures,
];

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
/**
 * Place of 自定义 in TABS; it has to move along when the tabs are reordered.
 */
const CUSTOM_TAB = 3;

/** "数学口算", the practice tab's arithmetic home: three tabs of presets and the custom rule. */
export function ArithmeticIndex({ onSwitch }: { onSwitch: () => void }) {
  const [tabIndex, setTabIndex] = useState(0);
  // Never set back to false, so the form stays mounted after its first opening.
  const [customOpened, setCustomOpened] = useState(false);
  const openTab = (i: number) => {
    if (i === CUSTOM_TAB) setCustomOpened(true);
    setTabIndex(i);
  };
  const [form, setForm] = useState<CustomForm>(START_FORM);
  const presets = usePresets();
  // One opener serves all three preset pages, so a start under way from one tab also holds off the
  // cells of the others.
  const [openCell] = useSingleFlight(openPreset);

  // The three pages share one load state, so a retry on any of them reloads the presets for all.
  const presetPage = (type: PresetKind) => (
    <LoadBody state={presets.state} onRetry={() => void presets.reload()} emptyText={NO_PRESETS}>
      <ArithmeticContent type={type} roles={presets.roles} onOpen={openCell} />
    </LoadBody>
  );
  // Same order as TABS, because panels are matched to tabs by position. The custom place stays
  // null until its tab is opened, which keeps its code from being fetched early.
  const pages = [
    presetPage('加法'),
    presetPage('减法'),
    presetPage('加减法'),
    customOpened ? (
      <ArithmeticCustom key="自定义" form={form} onChange={(f) => setForm((old) => ({ ...old, ...f }))} />
    ) : null,
  ];

  // Panels not chosen are hidden and not removed, so their contents keep their state across tab
  // changes.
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
