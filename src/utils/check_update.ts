import axios, { type AxiosResponse } from 'axios';
import { z } from 'zod/mini';
import { loadPlatformInfo, Platform, platformInfo } from '../platform/platform_info';
import { versionCheckBaseUrl } from '../platform/settings';
import { UrlLauncher } from '../platform/url_launcher';
import { G } from './global';
import { readJson } from './json_read';

const appInfoSchema = z.object({
  version: z.number().check(z.refine(Number.isInteger, 'expected an integer')),
  file_url: z.optional(z.nullable(z.string())),
});
const answerSchema = z.object({ data: z.record(z.string(), z.unknown()) });

/** The version service's answer: the newest build and where to download it. */
export class AppInfo {
  constructor(
    readonly version: number,
    readonly fileUrl?: string,
  ) {}

  static fromJson(json: unknown): AppInfo {
    const j = readJson(appInfoSchema, json, 'AppInfo');
    return new AppInfo(j.version, j.file_url ?? undefined);
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function parseBuildNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`build number is not an integer: "${text}"`);
  return Number.parseInt(t, 10);
}

/** The download address of a newer build, or "" when there is none or the service cannot be asked. */
async function checkVersion(): Promise<string> {
  await loadPlatformInfo();
  const type = Platform.isIOS ? 'ios_kestrow' : Platform.isAndroid ? 'android_kestrow' : null;
  let response: AxiosResponse<unknown>;
  try {
    // Another platform has no address to ask.
    if (!type) throw new Error('no version check on this platform');
    // Its own client: the API's interceptor (offline toast, loading overlay, token) must not apply.
    response = await axios.create().get(`${versionCheckBaseUrl()}/app/check`, { params: { type } });
  } catch (error) {
    console.log(`获取版本号失败------${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
  try {
    if (response.status !== 200) return '';
    const info = AppInfo.fromJson(readJson(answerSchema, response.data, 'version answer').data);
    const buildNumber = parseBuildNumber(platformInfo().buildNumber);
    console.log(`buildNumer------${buildNumber}`);
    return buildNumber < info.version ? (info.fileUrl ?? '') : '';
  } catch (error) {
    // An answer of another shape, or a build number that is none, ends the check like a failed request.
    console.log(`获取版本号失败------${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

export const CheckUpdate = {
  /**
   * Asks the version service once and, for a newer build, asks the user; on consent opens the
   * download address. Fails with "Could not launch ..." when the address cannot be opened.
   */
  async check(showUpdateDialog: () => Promise<boolean>): Promise<void> {
    const fileUrl = await checkVersion();
    if (fileUrl === '') return;
    G.loading.hide();
    if ((await showUpdateDialog()) !== true) return;
    // Only a secure web address is handed to the launcher.
    if (isHttps(fileUrl) && (await UrlLauncher.canLaunch(fileUrl))) {
      await UrlLauncher.launch(fileUrl);
      return;
    }
    throw new Error(`Could not launch ${fileUrl}`);
  },
};
