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

function readPaired(): boolean {
  try {
    return localStorage.getItem(PAIRED_KEY) === '1';
  } catch {
    return false;
  }
}

function writePaired(): void {
  try {
    localStorage.setItem(PAIRED_KEY, '1');
  } catch {
    // dev setting only
  }
}

/** The simulated smart pen: its state, the pen channel's answers and the six events. */
export class SimPen {
  readonly name = 'Quorbit-P1';
  readonly uuid = 'A4:C1:38:5E:21:07';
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

  /** The map the host reports a connected pen with. */
  deviceMap(): Record<string, unknown> {
    return { name: this.name, uuid: this.uuid, noteCount: this.current.noteCount, battery: this.current.battery };
  }

  /** Pairs and connects after the connect delay; resolves once "deviceConnected" has been sent. */
  async connect(): Promise<void> {
    if (this.current.connected || this.current.connecting) return;
    this.set({ connecting: true });
    await new Promise((resolve) => setTimeout(resolve, this.delays.connectMs));
    writePaired();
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
        if (readPaired()) void this.connect();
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
