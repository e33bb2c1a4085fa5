import { useEffect, useRef, useState } from 'react';
import { MyApp } from '../../my_app';
import type { NavigatorState } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { mirrorPen } from '../../provider/pen_mirror';
import { G } from '../../utils/global';

/** The whole app as start-up builds it; `open` runs once its navigator exists. */
export function OverApp({ open }: { open: (nav: NavigatorState) => void }) {
  const [deviceState] = useState(() => new DeviceState());
  useEffect(() => mirrorPen(deviceState), [deviceState]);
  // Once, also when a development build runs effects twice.
  const opened = useRef(false);
  useEffect(() => {
    let frame = 0;
    const attempt = () => {
      const nav = G.getCurrentState();
      if (!nav) frame = requestAnimationFrame(attempt);
      else if (!opened.current) {
        opened.current = true;
        open(nav);
      }
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <DeviceStateProvider state={deviceState}>
      <MyApp />
    </DeviceStateProvider>
  );
}
