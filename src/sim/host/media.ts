// The phone's gallery, its runtime permissions and the WeChat share sheet, as the simulated host keeps
// them: what the module saves or shares is kept here so a person can look at it.
import { openHostScreen } from './screens/registry';
import type { SimHost } from './sim_host';

/**
 * `at` is in epoch milliseconds, the same instant a generated name is stamped with.
 */
export interface SimPicture {
  bytes: Uint8Array;
  name: string;
  at: number;
}

/**
 * Fields are already normalised: missing text is stored as '' and a missing image as an empty
 * array, so readers need no null checks. `miniProgram` comes from the call's `userName` argument.
 */
export interface SimShare {
  title: string;
  path: string;
  miniProgram: string;
  image: Uint8Array;
  at: number;
}

type Kind = 'storage' | 'camera';
type Answer = 'granted' | 'denied';

/**
 * The two lists are replaced rather than changed in place, so `album()` and `shares()` return the
 * same reference until their contents change.
 */
const state = {
  album: [] as SimPicture[],
  shares: [] as SimShare[],
  permissions: { storage: 'denied', camera: 'granted' } as Record<Kind, Answer>,
  nextPrompt: 1,
};
/**
 * Resolvers of the permission requests still waiting, by prompt id. `promptKinds` holds the kind
 * under the same id, and both entries must be added and removed together.
 */
const prompts = new Map<string, (answer: Answer) => void>();
const promptKinds = new Map<string, Kind>();
const listeners = new Set<() => void>();

function changed(): void {
  // Walks a copy, so listeners may subscribe or unsubscribe while being notified without altering
  // this round.
  for (const l of [...listeners]) l();
}

export const simMedia = {
  album: (): readonly SimPicture[] => state.album,
  shares: (): readonly SimShare[] => state.shares,
  permission: (kind: Kind): Answer => state.permissions[kind],
  setPermission(kind: Kind, answer: Answer): void {
    state.permissions[kind] = answer;
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Shows a saved picture full size, as the phone's gallery app would. */
  openPicture(index: number): void {
    openHostScreen({ page: '/sim_album', uuid: `album-${index}`, param: { index }, callbacks: [] });
  },
  /** The user's answer to a permission prompt that is showing. */
  answerPrompt(id: string, answer: Answer): void {
    const resolve = prompts.get(id);
    // An unknown or already answered id is ignored, so a second answer to the same prompt can't
    // change the permission.
    if (!resolve) return;
    prompts.delete(id);
    state.permissions[(promptKinds.get(id) as Kind | undefined) ?? 'storage'] = answer;
    promptKinds.delete(id);
    changed();
    // Resolved last, so whoever awaited the request finds the new permission already stored.
    resolve(answer);
  },
  // Waiting requests are settled as denied so that no caller hangs. `nextPrompt` keeps counting,
  // so an old prompt's id is never given to a new request, and a late answer to it finds no
  // resolver.
  reset(): void {
    state.album = [];
    state.shares = [];
    state.permissions = { storage: 'denied', camera: 'granted' };
    for (const resolve of prompts.values()) resolve('denied');
    prompts.clear();
    promptKinds.clear();
    changed();
  },
};

function argsOf(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

function kindOf(args: unknown): Kind {
  const kind = argsOf(args).permission;
  // Throws before the name can be used as a key into the permissions.
  if (kind !== 'storage' && kind !== 'camera') throw new Error(`unknown permission ${String(kind)}`);
  return kind;
}

/** The file type a picture's first bytes tell. */
export function pictureType(bytes: Uint8Array): string | undefined {
  // Reading past the end gives undefined, so an empty or short array falls through to "no type"
  // instead of throwing.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return undefined;
}

/**
 * Formats local time for file names. Months count from 0, hence the + 1, and padding keeps the
 * width fixed: 9:07:03 becomes 090703.
 */
function stamp(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

export function installMedia(host: SimHost): void {
  host.handle('com.kestrow.permission', {
    status: (args) => state.permissions[kindOf(args)],
    request: (args) => {
      const kind = kindOf(args);
      // Only a grant is final; after a refusal the next request prompts again.
      if (state.permissions[kind] === 'granted') return 'granted';
      const id = `permission-${state.nextPrompt++}`;
      promptKinds.set(id, kind);
      return new Promise<Answer>((resolve) => {
        // Stored before the screen opens, so an answer finds its resolver however early it comes.
        // The module's call stays pending until `answerPrompt` or `reset` settles it.
        prompts.set(id, resolve);
        openHostScreen({ page: '/sim_permission', uuid: id, param: { permission: kind }, callbacks: [] });
      });
    },
  });

  host.handle('com.kestrow.media', {
    saveImage: (args) => {
      const { image, name } = argsOf(args);
      if (state.permissions.storage !== 'granted') return { isSuccess: false, errorMessage: '没有存储权限' };
      if (!(image instanceof Uint8Array) || !pictureType(image)) {
        return { isSuccess: false, errorMessage: '图片格式错误' };
      }
      const at = Date.now();
      const ext = pictureType(image) === 'image/png' ? 'png' : 'jpg';
      // A non-empty name from the caller is kept as it is; the extension worked out above goes
      // only into a generated name.
      state.album = [
        ...state.album,
        { bytes: image, name: typeof name === 'string' && name ? name : `IMG_${stamp(at)}.${ext}`, at },
      ];
      changed();
      return { isSuccess: true, errorMessage: null };
    },
  });

  host.handle('com.kestrow.wechat', {
    shareMiniProgram: (args) => {
      const a = argsOf(args);
      const image = a.hdImageData instanceof Uint8Array ? a.hdImageData : new Uint8Array();
      state.shares = [
        ...state.shares,
        {
          title: String(a.title ?? ''),
          path: String(a.path ?? ''),
          miniProgram: String(a.userName ?? ''),
          image,
          at: Date.now(),
        },
      ];
      changed();
      // WeChat takes the card and shows its own sheet over the app.
      openHostScreen({
        page: '/sim_wechat_share',
        uuid: `share-${state.shares.length - 1}`,
        param: { index: state.shares.length - 1 },
        callbacks: [],
      });
      // Says only that the card was taken; it does not wait for what the user does on the sheet.
      return true;
    },
  });
}
