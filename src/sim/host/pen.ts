import { createElement } from 'react';
import { registerDevPanel } from '../dev_panels';
import { PenPanel } from './pen_panel';
import type { SimHost } from './sim_host';

const CHANNEL = 'com.kestrow.tool.device_manager';
const PAIRED_KEY = 'sim.pen.paired';

export type PenEvent =
  'noteCountChanged' | 'startSyncNote' | 'stopSyncNote' | 'completeSyncNote' | 'deviceConnected' | 'deviceDisconnected';

export interface PenState {
  connected: boolean;
  connecting: boolean;
  syncing: boolean;
  /** Offline notes waiting in the pen. */
  noteCount: number;
  battery: number;
}

/** A pen within reach of the simulated phone. */
export interface NearbyPen {
  name: string;
  uuid: string;
  /** Signal strength in dBm, as a scan reports it. */
  rssi: number;
}

/** The pens a scan finds, nearest first. */
export const NEARBY_PENS: readonly NearbyPen[] = [
  { name: 'Quorbit-P1', uuid: 'A4:C1:38:5E:21:07', rssi: -48 },
  { name: 'Quorbit-P1 Mini', uuid: 'A4:C1:38:7B:90:3C', rssi: -63 },
  { name: 'Quorbit-P2', uuid: 'C8:47:8C:02:5D:E1', rssi: -79 },
];

// The paired pen's uuid ("1" from earlier runs means the first pen).
function readPaired(): NearbyPen | undefined {
  try {
    const saved = localStorage.getItem(PAIRED_KEY);
    if (saved === '1') return NEARBY_PENS[0];
    return NEARBY_PENS.find((p) => p.uuid === saved);
  } catch {
    return undefined;
  }
}

function writePaired(pen: NearbyPen): void {
  try {
    localStorage.setItem(PAIRED_KEY, pen.uuid);
  } catch {
    // dev setting only
  }
}

/** The simulated smart pen: its state, the pen channel's answers and the six events. */
export class SimPen {
  /** The pen connected last (or being connected), the first one until then. */
  private device: NearbyPen = NEARBY_PENS[0];
  /** How long connecting and synchronising take; tests set 0. */
  readonly delays = { connectMs: 800, syncMs: 1500 };
  private current: PenState = { connected: false, connecting: false, syncing: false, noteCount: 0, battery: 80 };
  private syncTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: SimHost) {}

  get state(): PenState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get name(): string {
    return this.device.name;
  }

  get uuid(): string {
    return this.device.uuid;
  }

  /** The map the host reports a connected pen with. */
  deviceMap(): Record<string, unknown> {
    return { name: this.name, uuid: this.uuid, noteCount: this.current.noteCount, battery: this.current.battery };
  }

  /**
   * Pairs and connects a pen (the last one by default) after the connect delay; another pen connected
   * now is disconnected first. Resolves once "deviceConnected" has been sent.
   */
  async connect(pen: NearbyPen = this.device): Promise<void> {
    if (this.current.connecting) return;
    if (this.current.connected) {
      if (pen.uuid === this.device.uuid) return;
      await this.disconnect();
    }
    this.device = pen;
    this.set({ connecting: true });
    await new Promise((resolve) => setTimeout(resolve, this.delays.connectMs));
    writePaired(pen);
    this.set({ connecting: false, connected: true });
    await this.emit('deviceConnected', this.deviceMap());
  }

  async disconnect(): Promise<void> {
    if (!this.current.connected) return;
    clearTimeout(this.syncTimer);
    this.set({ connected: false, syncing: false });
    await this.emit('deviceDisconnected', null);
  }

  /** Notes written while away from the phone; a connected pen reports the new count. */
  async addNotes(count: number): Promise<void> {
    this.set({ noteCount: this.current.noteCount + count });
    if (this.current.connected) await this.emit('noteCountChanged', this.current.noteCount);
  }

  /** Synchronises the offline notes of a connected pen; resolves when it has started. */
  async sync(): Promise<void> {
    if (!this.current.connected || this.current.syncing) return;
    this.set({ syncing: true });
    await this.emit('startSyncNote', null);
    this.syncTimer = setTimeout(() => {
      this.set({ syncing: false, noteCount: 0 });
      void this.emit('noteCountChanged', 0).then(() => this.emit('completeSyncNote', null));
    }, this.delays.syncMs);
  }

  async stopSync(): Promise<void> {
    if (!this.current.syncing) return;
    clearTimeout(this.syncTimer);
    this.set({ syncing: false });
    await this.emit('stopSyncNote', null);
  }

  /** Sends one event as the host would; resolves with the module's answer (tests). */
  sendEvent(event: PenEvent, payload: unknown = null): Promise<unknown> {
    return this.host.callModule(`${CHANNEL}.handler.${event}`, event, payload);
  }

  /** The host's answers on the pen's call channel. */
  install(): void {
    this.host.handle(CHANNEL, {
      autoConnectDevice: () => {
        const paired = readPaired();
        if (paired) void this.connect(paired);
        return null;
      },
      startSyncNote: () => {
        void this.sync();
        return null;
      },
      stopSyncNote: () => {
        void this.stopSync();
        return null;
      },
      getNoteCount: () => (this.current.connected ? this.current.noteCount : null),
      isSyncing: () => this.current.syncing,
      isConnecting: () => this.current.connecting,
      isConnectedDevice: () => this.current.connected,
      getConnectedDevice: () => (this.current.connected ? this.deviceMap() : null),
    });
  }

  // Before the module listens, a real platform drops the event; so does this one.
  private emit(event: PenEvent, payload: unknown): Promise<unknown> {
    return this.sendEvent(event, payload).catch(() => undefined);
  }

  private set(change: Partial<PenState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

let pen: SimPen | null = null;

/** Adds the simulated pen to the host, with its dev-console panel. */
export function installPen(host: SimHost): SimPen {
  const created = new SimPen(host);
  created.install();
  pen = created;
  registerDevPanel({ id: 'pen', title: '智能笔', render: () => createElement(PenPanel, { pen: created }) });
  return created;
}

export function simPen(): SimPen {
  if (!pen) throw new Error('simulated pen not installed');
  return pen;
}
