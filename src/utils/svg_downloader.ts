import axios, { type AxiosInstance } from 'axios';
import { md5 } from 'js-md5';
import { FileCache } from '../platform/file_cache';

const CACHE_DIR = '/svg/';
const MEMORY_LIMIT = 20;
const HOUR_MS = 3_600_000;
const MAX_AGE_HOURS = 24;

// Key -> SVG text, oldest first.
const svgCache = new Map<string, string>();

function readSvgCache(key: string): string | undefined {
  return svgCache.get(key);
}

function writeSvgCache(svg: string, key: string): void {
  if (svgCache.size > MEMORY_LIMIT) {
    const oldest = svgCache.keys().next().value;
    if (oldest !== undefined) svgCache.delete(oldest);
  }
  svgCache.set(key, svg);
}

/** The cached text while its whole-hour age is at most a day; null when missing, stale or empty. */
async function readSvgFileCache(key: string): Promise<string | null> {
  const file = await FileCache.read(CACHE_DIR + key);
  if (!file) return null;
  if (Math.trunc((Date.now() - file.modified) / HOUR_MS) > MAX_AGE_HOURS) return null;
  const svg = new TextDecoder('utf-8', { fatal: true }).decode(await file.data.arrayBuffer());
  if (svg === '') return null;
  writeSvgCache(svg, key);
  return svg;
}

async function writeSvgFileCache(svg: string, key: string): Promise<void> {
  await FileCache.write(CACHE_DIR + key, svg);
}

// Its own client: drawings come from media storage, without the API's interceptor or token.
let client: AxiosInstance | null = null;

// Only web addresses: a "javascript:", "data:" or "file:" address is never fetched.
function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    throw new Error(`svg 地址无效: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`svg 地址无效: ${url}`);
  return parsed.href;
}

function fetchSvg(address: string): Promise<unknown> {
  client ??= axios.create();
  return client.get(address).then((response) => response.data);
}

/** Stroke drawings by URL, through a memory map for the run and files trusted for a day. */
export const SvgDownloader = {
  /** The drawing's text as downloaded; fails with the download's error, a state error or an address that is no web address. */
  async download(url: string): Promise<string> {
    const address = webAddress(url);
    const key = md5(url);
    const inMemory = readSvgCache(key);
    if (inMemory !== undefined) return inMemory;
    const inFile = await readSvgFileCache(key);
    if (inFile !== null) return inFile;
    const body = await fetchSvg(address);
    if (typeof body !== 'string') throw new Error('svg 文件下载失败');
    if (body === '') throw new Error('下载的 svg 文件内容不正确');
    writeSvgCache(body, key);
    await writeSvgFileCache(body, key);
    return body;
  },
};
