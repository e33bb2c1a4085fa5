import type { ReactElement } from 'react';
import { useDeviceState } from '../provider/device_state';
import { DeviceManager, PEN_FAILED_TEXT } from './device_manager';
import { G } from './global';
import './app_bar.css';

const SWITCH_PICTURE = 'lib/assets/images/common/switch.png';

/** The pictures the bar draws, for the screens that fetch theirs ahead (its pen comes with the first screen). */
export const mainAppbarPictures: readonly string[] = [SWITCH_PICTURE];

async function tapPen(): Promise<void> {
  try {
    await DeviceManager.connectDevice({
      title: null,
      onSyncing: () => void G.toast('设备正在同步离线数据，请稍后'),
      onConnecting: () => void G.toast('设备正在连接中...'),
    });
  } catch (e) {
    console.log(`connect device failed: ${e instanceof Error ? e.message : String(e)}`);
    void G.toast(PEN_FAILED_TEXT);
  }
}

// One pen screen at a time for the whole app: a bar drawn again while the screen is open (its page
// replaced under it) must not open a second one.
let penTapRunning = false;
function tapPenOnce(): void {
  if (penTapRunning) return;
  penTapRunning = true;
  void tapPen().finally(() => {
    penTapRunning = false;
  });
}

// Redraws with every notice of the provided DeviceState.
function PenButton() {
  const connected = useDeviceState().isConnected;
  return (
    <button
      type="button"
      className="k-appbar-button k-appbar-pen"
      aria-label={connected ? '智能笔，已连接' : '智能笔，未连接'}
      onClick={tapPenOnce}
    >
      <span
        className="k-appbar-pen-image"
        aria-hidden="true"
        style={{ backgroundColor: connected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)' }}
      />
    </button>
  );
}

function MainAppbar({
  onSwitch,
  title,
  showSwitchButton,
}: {
  onSwitch: () => void;
  title: string;
  showSwitchButton: boolean;
}) {
  return (
    <header className="k-appbar" style={G.borderBottom({ show: false })}>
      <div className="k-appbar-toolbar">
        <div className="k-appbar-leading">
          {showSwitchButton && (
            <button type="button" className="k-appbar-button" aria-label="切换科目" onClick={onSwitch}>
              <img src={SWITCH_PICTURE} alt="" width={20} height={20} />
            </button>
          )}
        </div>
        <h1 className="k-appbar-title">{title}</h1>
        <div className="k-appbar-actions">
          <PenButton />
        </div>
      </div>
    </header>
  );
}

/** The app bar of the practice tab and the feature home pages: the subject switch and the pen's state. */
export function mainAppbar(
  onSwitch: () => void,
  title: string,
  { showSwitchButton = true }: { showSwitchButton?: boolean } = {},
): ReactElement {
  return <MainAppbar onSwitch={onSwitch} title={title} showSwitchButton={showSwitchButton} />;
}
