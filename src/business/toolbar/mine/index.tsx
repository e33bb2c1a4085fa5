import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { removeAll, useNavigator } from '../../../platform/navigator';
import { ConnectDeviceRouteArgs } from '../../../routes/native_route_args/connect_device_route_args';
import { DeviceInfoRouteArgs } from '../../../routes/native_route_args/device_info_route_args';
import { DeviceInfo, DeviceManager, type DeviceManagerHandler } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { icontupian6 } from '../../../utils/icon';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { ADialog } from '../../../widget_components/a_dialog/a_dialog';
import { ARow } from '../../../widget_components/a_row/a_row';
import { fetchProfile } from '../../user/model/user_profile';
import { useToolbarSubpageState } from '../toolbar_subpage_widget';
import { penStateText } from './pen_state_text';
import './mine.css';

// A pen connected from here goes straight on to its details.
// Each settles once its host screen is over.
function connectDeive(): Promise<unknown> {
  return G.pushNamed('/connect_device', {
    arguments: new ConnectDeviceRouteArgs({ onConnected: () => void showDeviceInfo() }),
  });
}

function showDeviceInfo(): Promise<unknown> {
  return G.pushNamed('/device_info', {
    arguments: new DeviceInfoRouteArgs({
      onConnectOtherDevice: () => void connectDeive(),
      onSyncNote: () => DeviceManager.startSyncNote(),
    }),
  });
}

/** Reads the pen from the host; each value applies as it arrives, a failure is printed. */
async function getDeviceInfo(setDevice: (d: DeviceInfo | null) => void, setSyncing: (s: boolean) => void) {
  try {
    setDevice(await DeviceManager.getConnectedDevice());
    setSyncing((await DeviceManager.isSyncing()) ?? false);
  } catch (e) {
    console.log(`pen state read failed: ${String(e)}`);
  }
}

/** Refreshes the stored profile from the service; a failure is printed and keeps what is stored. */
async function getUserInfo(done: () => void) {
  if (!G.user.data?.token) return;
  try {
    G.user.update(await fetchProfile({ showLoading: false }));
    done();
  } catch (e) {
    console.log(`profile refresh failed: ${String(e)}`);
  }
}

function UserInfo({ onEdit }: { onEdit: () => void }) {
  const data = G.user.data;
  return (
    <div className="mine-user">
      <button type="button" className="mine-avatar" onClick={onEdit}>
        {G.getAvatar(data?.avatar ?? '', 80, 80)}
      </button>
      <div className="mine-names">
        {/* an empty name or signature counts as none, as on the profile page */}
        <span className="mine-name">{data?.userName || '神秘人'}</span>
        <span className="mine-signature">{data?.signature || '今天也是活力满满的'}</span>
      </div>
      <button type="button" className="mine-edit" onClick={onEdit}>
        <img src="lib/assets/images/mine/edit.png" alt="编辑资料" width={45} height={25} />
      </button>
    </div>
  );
}

function Days({ n }: { n: number }) {
  return (
    <div className="mine-days">
      <img src="lib/assets/images/mine/day.png" alt="" width={20} height={20} />
      <span>
        累计学习<span className="mine-days-n">{n}</span>天
      </span>
    </div>
  );
}

const arrow = () => icontupian6('#C7C7CC', 18);

function arow(icon: string, title: string, onTap: () => void, rightChild?: ReactNode) {
  return (
    <ARow
      height={50}
      padding={0}
      border={{ borderBottom: '1px solid #E5E5E5' }}
      leftChild={<img className="mine-row-icon" src={`lib/assets/images/mine/${icon}.png`} alt="" />}
      centerChild={title}
      rightChild={rightChild ?? arrow()}
      onPressed={onTap}
    />
  );
}

/** The mine tab: profile, study days, the smart pen's state, the account's pages and logout. */
export default function Mine() {
  const nav = useNavigator();
  const [syncing, setSyncing] = useState(false);
  const [device, setDevice] = useState<DeviceInfo | null>(null);
  // The header reads the stored user; a refresh redraws it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const handler: DeviceManagerHandler = {
      noteCountChanged: (count) => setDevice((d) => d && new DeviceInfo(d.name, count ?? 0)),
      startSyncNote: () => setSyncing(true),
      stopSyncNote: () => setSyncing(false),
      completeSyncNote: () => setSyncing(false),
      deviceConnected: (d) => setDevice(d),
      deviceDisconnected: () => setDevice(null),
    };
    DeviceManager.addHandler(handler);
    void getDeviceInfo(setDevice, setSyncing);
    const timer = setTimeout(() => void getUserInfo(redraw), 0);
    return () => {
      clearTimeout(timer);
      DeviceManager.removeHandler(handler);
    };
  }, []);

  useToolbarSubpageState(() => {
    void getDeviceInfo(setDevice, setSyncing);
    setTimeout(() => void getUserInfo(redraw), 0);
  });

  // One host screen per tap: the row ignores taps while the one it opened is open.
  const [clickDeviceInfo] = useSingleFlight(() => {
    if (!device) return connectDeive();
    if (syncing) {
      void G.toast('正在同步离线数据');
      void ADialog.confirm(nav, undefined, '正在同步离线数据，是否停止进行同步？', '提示', {
        cancelButtonText: '停止同步',
        confirmButtonText: '我知道了',
        cancelButtonPress: () => DeviceManager.stopSyncNote(),
      });
      return undefined;
    }
    return showDeviceInfo();
  });

  const editProfile = async () => {
    await G.pushNamed('/user_info');
    await getUserInfo(redraw);
  };

  const logout = () => {
    G.user.logout();
    void nav.pushNamedAndRemoveUntil('/login_phone', removeAll);
    redraw();
  };

  return (
    <div className="mine">
      <div className="mine-status" />
      <div className="mine-background">
        <h1 className="mine-heading">我的</h1>
      </div>
      <div className="mine-content">
        <UserInfo onEdit={() => void editProfile()} />
        <Days n={G.user.data?.studyDay ?? 0} />
        <div className="mine-spacer" />
        {arow(
          'pen',
          '智能笔',
          () => clickDeviceInfo(),
          <>
            <span className="mine-pen-state">{penStateText(device, syncing)}</span>
            {arrow()}
          </>,
        )}
        {arow('setting', '听写设置', () => void G.pushNamed('/user_setting'))}
        {arow('feedback', '用的不爽？吐槽一下', () => void G.pushNamed('/user_feedback'))}
        {arow('agree', '使用协议', () => void G.pushNamed('/user_agreement'))}
        {arow('question', '常见问题', () => void G.pushNamed('/user_faq'))}
        <ARow
          height={50}
          margin="10px 0 0"
          centerChild={<span className="mine-logout">退出登录</span>}
          onPressed={logout}
        />
      </div>
    </div>
  );
}
