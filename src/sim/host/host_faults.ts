import type { Transport } from '../../platform/bridge/transport';

/** How the simulated host mis-answers one method: as a broken or hostile native host might. */
export type HostFault =
  /** No answer at all. */
  | 'silent'
  /** An error answer whose "code" is a number. */
  | 'numericCode'
  /** A result nested too deep to decode. */
  | 'tooDeep'
  /** A byte array whose base64 is broken. */
  | 'badBytes'
  | 'notImplemented'
  | 'error';

export const HOST_FAULTS: readonly HostFault[] = [
  'silent',
  'numericCode',
  'tooDeep',
  'badBytes',
  'notImplemented',
  'error',
];

// Kept in localStorage so a fault set before a reload hits the start-up calls.
const STORAGE_KEY = 'sim.hostFaults';

function read(): Record<string, HostFault> {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, HostFault>) : {};
  } catch {
    return {};
  }
}

const key = (channel: string, method: string) => `${channel} ${method}`;

export const hostFaults = {
  get(channel: string, method: string): HostFault | undefined {
    const all = read();
    return Object.hasOwn(all, key(channel, method)) ? all[key(channel, method)] : undefined;
  },
  set(channel: string, method: string, fault: HostFault | null): void {
    const all = read();
    if (fault) all[key(channel, method)] = fault;
    else delete all[key(channel, method)];
    localStorage.setItem(STORAGE_KEY, JSON.stringify(all));
  },
  clear(): void {
    localStorage.removeItem(STORAGE_KEY);
  },
};

function faultyAnswer(fault: HostFault, id: number): string | null {
  switch (fault) {
    case 'silent':
      return null;
    case 'numericCode':
      return JSON.stringify({ type: 'error', id, code: 500, message: 'boom' });
    case 'tooDeep':
      return `{"type":"reply","id":${id},"result":${'['.repeat(20000)}${']'.repeat(20000)}}`;
    case 'badBytes':
      return JSON.stringify({ type: 'reply', id, result: { $bytes: '%%not base64%%' } });
    case 'notImplemented':
      return JSON.stringify({ type: 'notImplemented', id });
    case 'error':
      return JSON.stringify({ type: 'error', id, code: 'unavailable', message: 'host failure', details: null });
  }
}

/** Misbehaviours of the simulated host beyond single answers; kept like the faults. */
export interface HostSwitches {
  /** Every screen callback and follow-the-AI event is delivered twice. */
  callbacksTwice: boolean;
  /** Follow-the-AI's save ends in `onSaveData` state 2 with `SAVE_FAILED_MESSAGE`. */
  saveFails: boolean;
}

export const SAVE_FAILED_MESSAGE = '网络连接失败，分数没有保存';

const SWITCHES_KEY = 'sim.hostSwitches';

export const hostSwitches = {
  get(): HostSwitches {
    let stored: Record<string, unknown> = {};
    try {
      const value: unknown = JSON.parse(localStorage.getItem(SWITCHES_KEY) ?? '{}');
      if (value && typeof value === 'object' && !Array.isArray(value)) stored = value as Record<string, unknown>;
    } catch {
      // a broken entry is no switch
    }
    return { callbacksTwice: stored.callbacksTwice === true, saveFails: stored.saveFails === true };
  },
  set(patch: Partial<HostSwitches>): void {
    localStorage.setItem(SWITCHES_KEY, JSON.stringify({ ...hostSwitches.get(), ...patch }));
  },
  clear(): void {
    localStorage.removeItem(SWITCHES_KEY);
  },
};

type CallText = { type?: unknown; id?: unknown; channel?: unknown; method?: unknown };

function parseCall(text: string): CallText | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as CallText) : null;
  } catch {
    return null;
  }
}

/** The host's end of the pair, answering calls that carry a fault before the simulated host sees them. */
export function withHostFaults(transport: Transport): Transport {
  return {
    kind: transport.kind,
    send: (text) => transport.send(text),
    setReceiver: (receiver) =>
      transport.setReceiver((text) => {
        const message = parseCall(text);
        if (
          message?.type === 'call' &&
          typeof message.id === 'number' &&
          typeof message.channel === 'string' &&
          typeof message.method === 'string'
        ) {
          const fault = hostFaults.get(message.channel, message.method);
          if (fault) {
            const answer = faultyAnswer(fault, message.id);
            if (answer !== null) transport.send(answer);
            return;
          }
        }
        receiver(text);
      }),
  };
}
