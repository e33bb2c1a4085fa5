import type { RequestHandler } from 'msw';
import { lastCode } from './account/data';
import { registerServicePanel } from './dev_panel';
import { type FaultMode, faults } from './faults';
import { handlers } from './handlers';
import { keepStoresAcrossReloads, saveStores } from './persist';
import { tingxieSim } from './tingxie/handlers';
import { questionsItem, startArena, userFor } from './tingxie/store';

declare global {
  interface Window {
    /** Lets end-to-end tests read the simulated phone's inbox and hand in what the host would. */
    simService?: {
      lastSmsCode(phone?: string): string | undefined;
      /** Finishes an arena level without a mistake, as the host's arena screen would hand it in. */
      winArena(userId: string, level: number): void;
      /** Hands in a dictation of a list with a photo, as the host's answering screen would: the named words wrong. */
      dictate(userId: string, qid: number, wrong: string[]): void;
      /** Makes the service misbehave (see faults.ts), for paths ending with `pathSuffix` if given. */
      setFault(mode: FaultMode, options?: { pathSuffix?: string; delayMs?: number }): void;
      /** Makes the simulated pictures and sounds whose path ends with `pathSuffix` fail; '' ends it. */
      failMedia(pathSuffix: string): void;
      /** The API paths asked for so far. */
      requests(): string[];
    };
  }
}

let saveTimer: ReturnType<typeof setTimeout> | undefined;

/** Saves the stores shortly after an answer changed them, once for a burst of answers. */
export function saveSoon(): void {
  clearTimeout(saveTimer);
  saveTimer = setTimeout(saveStores, 150);
}

/** The simulated API service in a browser run: stores kept across reloads, its dev panels, its handlers. */
export function prepareApiSim(): RequestHandler[] {
  keepStoresAcrossReloads();
  window.simService = {
    lastSmsCode: (phone) => lastCode(phone)?.code,
    winArena: (userId, level) => {
      const task = startArena(userFor(userId), level, 1);
      tingxieSim.finishArena({ qid: task.qid, userId, answers: task.items.map((w) => w.title), timeUse: 60 });
      saveSoon();
    },
    dictate: (userId, qid, wrong) => {
      const { items } = questionsItem(userFor(userId), qid);
      const answers = items.map((w) => ({
        item_id: w.item_id,
        text: wrong.includes(w.title) ? `${w.title}e` : w.title,
      }));
      tingxieSim.submitDictation({ qid, userId, answers, photo: true });
      saveSoon();
    },
    setFault: (mode, { pathSuffix = '', delayMs = faults.delayMs } = {}) => {
      Object.assign(faults, { mode, pathSuffix, delayMs });
    },
    failMedia: (pathSuffix) => {
      faults.failedMedia = pathSuffix;
    },
    requests: () => [...faults.seen],
  };
  // A latency kept across reloads, so slow answers can be seen from the first request on.
  faults.delayMs = Number(localStorage.getItem('sim.service.delayMs')) || 0;
  registerServicePanel();
  return handlers;
}
