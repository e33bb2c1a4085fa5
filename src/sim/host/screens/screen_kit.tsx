import { useEffect, useRef } from 'react';
import type { HostScreenProps } from './registry';

/** The push's "param" as a map ({} when absent). */
export function paramOf(props: HostScreenProps): Record<string, unknown> {
  const p = props.push.param;
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {};
}

/** Calls a callback only when the push offered it, as a native screen does. */
export function offered(props: HostScreenProps, name: string, args: Record<string, unknown> | null = null) {
  if (props.push.callbacks.includes(name)) void props.callback(name, args);
}

/** Reports "onPageOpen" once when the screen shows. */
export function usePageOpen(props: HostScreenProps): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    offered(props, 'onPageOpen');
  }, [props]);
}
