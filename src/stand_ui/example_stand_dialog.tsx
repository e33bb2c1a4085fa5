/*
 * Renders a page whose buttons open a `StandDialog` alert on the navigator that the page itself
 * runs under.
 */
import { useNavigator } from '../platform/navigator';
import { PlainAppBar } from './plain_appbar';
import { ButtonType, StandButton } from './stand_button';
import { StandDialog } from './stand_dialog';
import './example_stand.css';

/** The second dialog set's alert, offered with and without a title. */
export default function ExampleStandDialog() {
  // Hooks may only run during render, so the navigator is taken here and the tap handler closes
  // over it.
  const nav = useNavigator();
  // Builds a new dialog on each tap, so no instance is reused between alerts.
  const open = () => new StandDialog().alert(nav);
  return (
    <div className="stand-example">
      <PlainAppBar title="stand_dialog" />
      <div className="stand-example-scroll">
        <section>
          <h2 className="stand-example-title">提示弹窗</h2>
          <div className="stand-example-wrap">
            <div className="stand-example-item">
              <StandButton type={ButtonType.primary} text="提示弹窗" onPressed={open} />
            </div>
            <div className="stand-example-item">
              <StandButton type={ButtonType.primary} text="提示弹窗（无标题）" onPressed={open} />
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
