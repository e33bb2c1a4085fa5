import { UserData } from '../business/user/model/user_data';
import { SecureStorage } from '../platform/secure_storage';
import { G } from './global';
import { dictationSettingPrefsKey, TingXieSetting } from './tingxie_setting';
import { afterNextPaint, firstScreenLoad } from './when_idle';

const USER_KEY = 'user';
// These account fields live in the host's secure storage, never in the preferences store.
const SECRET_KEYS = ['token', 'refreshToken', 'accessKey', 'session'] as const;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function parseObject(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** Writes the account: secrets to secure storage, the rest to the preferences store. */
function storeAccount(json: Record<string, unknown>): void {
  const plain: Record<string, unknown> = {};
  const secret: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) {
    if ((SECRET_KEYS as readonly string[]).includes(k)) secret[k] = v;
    else plain[k] = v;
  }
  void G.prefs?.setString(USER_KEY, JSON.stringify(plain));
  SecureStorage.write(USER_KEY, JSON.stringify(secret)).catch((e) => console.warn('secure storage write failed', e));
}

/** Whether the preferences store holds an account; its secrets may still be missing. */
export function hasStoredAccount(): boolean {
  return (G.prefs?.getString(USER_KEY) ?? '') !== '';
}

/**
 * The stored account as one map (the preferences part with the secrets merged in), or null when
 * nothing usable is stored.
 */
export async function readStoredAccount(): Promise<Record<string, unknown> | null> {
  const plainText = G.prefs?.getString(USER_KEY) ?? '';
  if (plainText === '') return null;
  let secretText: string | null = null;
  try {
    secretText = await SecureStorage.read(USER_KEY);
  } catch (e) {
    console.warn('secure storage read failed', e);
  }
  return { ...parseObject(plainText), ...parseObject(secretText) };
}

export interface ProfileFields {
  avatar?: string | null;
  signature?: string | null;
  studyDay?: number | null;
  userName?: string | null;
}

/** The session: the logged-in account and its dictation settings. */
export class User {
  data: UserData | undefined;
  private setting: TingXieSetting | undefined;

  get dictationSetting(): TingXieSetting {
    this.setting ??= new TingXieSetting(saveSetting);
    return this.setting;
  }

  /**
   * Sets the account before returning; the profile refresh continues in the background. Start-up
   * passes its first screen (`firstScreenRendered`): the refresh's overlay then comes up with that
   * screen, and its code loads once the screen has painted.
   */
  init(json: Record<string, unknown>, firstScreen?: Promise<void>): Promise<UserData | undefined> {
    try {
      this.data = UserData.fromJson(json);
      if (!G.prefs) throw new Error('preferences store not ready');
      const setting = readSetting(G.prefs.getString(settingKey(this.data.userId)));
      if (setting) this.setting = setting;
    } catch (e) {
      console.log(`user init error, msg: ${e instanceof Error ? e.message : String(e)}`);
      return Promise.resolve(undefined);
    }
    const refresh = this.setString(json, firstScreen);
    // What start-up loads after its first paint comes after this refresh, which the overlay waits on.
    if (firstScreen) firstScreenLoad(refresh);
    return Promise.resolve(this.data);
  }

  update({ avatar, signature, studyDay, userName }: ProfileFields): void {
    const d = this.data;
    if (!d) return;
    if (avatar != null) d.avatar = avatar;
    if (signature != null) d.signature = signature;
    if (studyDay != null) d.studyDay = studyDay;
    if (userName != null) d.userName = userName;
    if (G.prefs) storeAccount(d.toJson());
  }

  logout(): void {
    this.data = undefined;
    void G.prefs?.remove(USER_KEY);
    SecureStorage.delete(USER_KEY).catch((e) => console.warn('secure storage delete failed', e));
  }

  private async setString(json: Record<string, unknown>, firstScreen?: Promise<void>): Promise<void> {
    if (G.prefs) storeAccount(json);
    // The overlay is up from the first paint, so a first tap never meets it rising; the request
    // code (the session and its HTTP client) is no part of that paint.
    let release = () => {};
    if (firstScreen) {
      await firstScreen;
      release = G.loading.hold();
    }
    try {
      if (firstScreen) await afterNextPaint();
      // Loaded on use: the request classes build on the session, not the other way round.
      const { fetchProfile } = await import('../business/user/model/user_profile');
      this.update(await fetchProfile());
    } catch {
      // a failed refresh keeps the account as stored
    } finally {
      release();
    }
  }
}

function settingKey(userId: string): string {
  return `${userId}.${dictationSettingPrefsKey}`;
}

/** The stored dictation setting; one that cannot be read gives the defaults (the account still signs in). */
function readSetting(stored: string | null): TingXieSetting | undefined {
  if (stored === null) return undefined;
  try {
    return TingXieSetting.fromJson(JSON.parse(stored), saveSetting);
  } catch (e) {
    console.log(`dictation setting unreadable, using the defaults: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

function saveSetting(setting: TingXieSetting): void {
  const userId = G.user.data?.userId;
  if (!userId || !G.prefs) return;
  void G.prefs.setString(settingKey(userId), setting.toJsonString());
}
