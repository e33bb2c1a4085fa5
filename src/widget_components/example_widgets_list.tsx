/*
 * Draws a fixed table of label and route pairs as tappable rows under an app bar. A tap checks the
 * route against the route table first and pushes through the global navigator only when the name
 * is known; otherwise it leaves a console warning.
 */
import { useNavigator } from '../platform/navigator';
import { CustomRouter } from '../routes/custom_router';
import { customAppbar } from '../utils/custom_appbar';
import { G } from '../utils/global';
import { icontupian6 } from '../utils/icon';
import './example_widgets_list.css';

const rows: ReadonlyArray<[label: string, route: string]> = [
  ['AButton', '/example_abutton'],
  ['AStepper 步进器', '/example_astepper'],
  ['ADialog 弹出框', '/example_adialog'],
  ['ARow 行', '/example_arow'],
  ['ACheckBox 复选框', '/example_acheckbox'],
  ['pulltorefresh 下拉刷新', '/example_pull_to_refresh'],
];

// A row whose page is not in the route table does nothing.
function open(route: string): void {
  if (!CustomRouter.routeNames.includes(route)) {
    console.warn(`[example] no page for ${route}`);
    return;
  }
  void G.pushNamed(route);
}

/**
 * The route doubles as the React key, so two entries in the table must not share one.
 */
function returnRow(label: string, route: string) {
  return (
    <button key={route} type="button" className="example-list-row" style={G.borderBottom()} onClick={() => open(route)}>
      <span>{label}</span>
      {icontupian6('#E4E4E4', 14)}
    </button>
  );
}

/** The kit's example pages, one row each. */
export default function ExampleWidgetsList() {
  // The enclosing navigator goes only to the app bar; row taps use the global one.
  const nav = useNavigator();
  return (
    <div className="example-list">
      {customAppbar('组件列表', { context: nav })}
      <div className="example-list-scroll">{rows.map(([label, route]) => returnRow(label, route))}</div>
    </div>
  );
}
