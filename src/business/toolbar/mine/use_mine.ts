import { useEffect, useReducer, useState } from 'react';
import { removeAll, useNavigator } from '../../../platform/navigator';
import { errorMessage } from '../../../request/failure_text';
import { ConnectDeviceRouteArgs } from '../../../routes/native_route_args/connect_device_route_args';
import { DeviceInfoRouteArgs } from '../../../routes/native_route_args/device_info_route_args';
import { useTurns } from '../../../screen_data/use_turns';
import { DeviceInfo, DeviceManager, type DeviceManagerHandler } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { ADialog } from '../../../widget_components/a_dialog/a_dialog';
import { fetchProfile } from '../../user/model/user_profile';
import { useToolbarSubpageState } from '../toolbar_subpage_widget';

// A pen connected from here goes straight on to its details. Each resolves when its screen is over.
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

export interface Mine {
  syncing: boolean;
  device: DeviceInfo | null;
  clickDeviceInfo: () => void;
  editProfile: () => void;
  logout: () => void;
}

/**
 * The mine tab's state: the pen mirrored from its events and read from the host on each visit, and the
 * stored profile refreshed from the service. A failed read is logged; the stored profile stays drawn.
 */
export function useMine(): Mine {
  const nav = useNavigator();
  const turns = useTurns();
  const [syncing, setSyncing] = useState(false);
  const [device, setDevice] = useState<DeviceInfo | null>(null);
  // The header reads the stored user; a refresh redraws it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Each value applies as it arrives.
  const getDeviceInfo = async () => {
    try {
      const d = await DeviceManager.getConnectedDevice();
      if (!turns.alive()) return;
      setDevice(d);
      const s = await DeviceManager.isSyncing();
      if (turns.alive()) setSyncing(s ?? false);
    } catch (e) {
      console.log(`pen state read failed: ${errorMessage(e)}`);
    }
  };

  const getUserInfo = async () => {
    if (!G.user.data?.token) return;
    try {
      G.user.update(await fetchProfile({ showLoading: false }));
      if (turns.alive()) redraw();
    } catch (e) {
      console.log(`profile refresh failed: ${errorMessage(e)}`);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the tab's first visit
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
    void getDeviceInfo();
    const timer = setTimeout(() => void getUserInfo(), 0);
    return () => {
      clearTimeout(timer);
      DeviceManager.removeHandler(handler);
    };
  }, []);

  useToolbarSubpageState(() => {
    void getDeviceInfo();
    setTimeout(() => void getUserInfo(), 0);
  });

  // The pen row takes no taps while the host screen it opened is open.
  const [clickDeviceInfo] = useSingleFlight(() => {
    if (!device) return connectDeive();
    if (syncing) {
      void G.toast('正在同步离线数据');
      void ADialog.confirm(nav, undefined, '正在同步离线数据，是否停止进行同步？', '提示', {
        cancelButtonText: '停止同步',
        confirmButtonText: '我知道了',
        cancelButtonPress: () => DeviceManager.stopSyncNote(),
      });
      return;
    }
    return showDeviceInfo();
  });

  const editProfile = () => {
    void G.pushNamed('/user_info').then(() => getUserInfo());
  };

  const logout = () => {
    G.user.logout();
    void nav.pushNamedAndRemoveUntil('/login_phone', removeAll);
    redraw();
  };

  return { syncing, device, clickDeviceInfo, editProfile, logout };
}
