/*
 * Runs SvgDownloader.download against a mocked media host and checks its order of lookup: memory,
 * then file, then network. Every case starts with newly imported modules; the list of requested
 * paths shows what was downloaded, and a spy on FileCache.read shows whether memory alone gave the
 * answer.
 */
import { createHash } from 'node:crypto';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../sim/service/node';

const HOUR = 3_600_000;
const svg = (n: number | string) => `<svg id="s${n}"><path d="M0 0L${n} 1"/></svg>`;
const url = (n: number | string) => `https://media.example/stroke/${n}.svg`;
/**
 * Works out the downloader's file path separately; the hash is taken over the URL as passed in,
 * not its parsed form.
 */
const fileOf = (u: string) => `/svg/${createHash('md5').update(u, 'utf8').digest('hex')}`;

// Each test starts a new run: empty memory map and an empty temporary directory.
async function freshRun() {
  // The memory map is module state, so only a new import empties it. FileCache is imported after
  // the same reset, so spies and prepared files act on the copy the downloader uses.
  vi.resetModules();
  const { FileCache } = await import('../platform/file_cache');
  const { SvgDownloader } = await import('./svg_downloader');
  FileCache.resetForTests();
  return { FileCache, SvgDownloader };
}

/**
 * The returned list fills as requests arrive, so a test can take it before its first download.
 */
function media(body: (path: string) => Response) {
  const fetched: string[] = [];
  server.use(
    http.get('https://media.example/*', ({ request }) => {
      const path = new URL(request.url).pathname;
      fetched.push(path);
      return body(path);
    }),
  );
  return fetched;
}

const svgMedia = () =>
  media(
    (path) =>
      new HttpResponse(svg(path.match(/\/(\w+)\.svg$/)?.[1] ?? ''), { headers: { 'Content-Type': 'image/svg+xml' } }),
  );

let run: Awaited<ReturnType<typeof freshRun>>;
beforeEach(async () => {
  run = await freshRun();
});

describe('SvgDownloader.download', () => {
  it('downloads once, keeps the text in a file named by the MD5 of the URL, then answers from memory', async () => {
    const fetched = svgMedia();
    const { SvgDownloader, FileCache } = run;
    await expect(SvgDownloader.download(url(1))).resolves.toBe(svg(1));
    await expect(FileCache.readText(fileOf(url(1)))).resolves.toBe(svg(1));
    // Set after the first download, so it sees only the second call.
    const read = vi.spyOn(FileCache, 'read');
    await expect(SvgDownloader.download(url(1))).resolves.toBe(svg(1));
    expect(read).not.toHaveBeenCalled();
    expect(fetched).toEqual(['/stroke/1.svg']);
  });

  // Age is cut to whole hours and is stale only above 24: 24 h 59 min counts as 24 and passes, 25
  // h does not. A future date gives a negative age, so the file is used.
  it.each([
    ['24 h 59 min old', -(24 * HOUR + 59 * 60_000), false],
    ['25 h old', -25 * HOUR, true],
    ['dated in the future', 5 * HOUR, false],
  ])('after a restart, a file %s is used unless stale', async (_name, offset, downloads) => {
    await run.FileCache.write(fileOf(url(2)), '<svg>cached</svg>', Date.now() + offset);
    const fetched = svgMedia();
    const expected = downloads ? svg(2) : '<svg>cached</svg>';
    await expect(run.SvgDownloader.download(url(2))).resolves.toBe(expected);
    expect(fetched).toEqual(downloads ? ['/stroke/2.svg'] : []);
    // Either way the text is now in memory.
    const read = vi.spyOn(run.FileCache, 'read');
    await run.SvgDownloader.download(url(2));
    expect(read).not.toHaveBeenCalled();
    if (downloads) await expect(run.FileCache.readText(fileOf(url(2)))).resolves.toBe(svg(2));
  });

  it('counts an empty cache file as missing', async () => {
    await run.FileCache.write(fileOf(url(3)), '');
    const fetched = svgMedia();
    await expect(run.SvgDownloader.download(url(3))).resolves.toBe(svg(3));
    expect(fetched).toEqual(['/stroke/3.svg']);
  });

  // The bytes 0xff and 0xfe never occur in UTF-8, so the fatal decoder throws a TypeError.
  // download does not catch it, so the network is never reached.
  it('fails on a cache file that is not UTF-8 text, without downloading', async () => {
    await run.FileCache.write(fileOf(url(4)), new Uint8Array([0x3c, 0xff, 0xfe, 0x3e]));
    const fetched = svgMedia();
    await expect(run.SvgDownloader.download(url(4))).rejects.toThrow(TypeError);
    expect(fetched).toEqual([]);
  });

  // A write drops the oldest entry only when the map already holds more than 20, so it grows to 21
  // and the 22nd write drops URL 1.
  it('keeps 21 texts in memory: after 22 URLs the first one is read from its file again', async () => {
    svgMedia();
    const { SvgDownloader, FileCache } = run;
    for (let i = 1; i <= 22; i++) await SvgDownloader.download(url(i));
    const read = vi.spyOn(FileCache, 'read');
    await SvgDownloader.download(url(22));
    // URL 2 has to be checked before URL 1: reading 1 back from its file writes it into the full
    // map, which drops 2.
    await SvgDownloader.download(url(2));
    expect(read).not.toHaveBeenCalled();
    await expect(SvgDownloader.download(url(1))).resolves.toBe(svg(1));
    expect(read).toHaveBeenCalledWith(fileOf(url(1)));
  });

  it('tells URLs that differ only in case apart', async () => {
    const fetched = svgMedia();
    await run.SvgDownloader.download(url('Ab'));
    await run.SvgDownloader.download(url('ab'));
    expect(fetched).toEqual(['/stroke/Ab.svg', '/stroke/ab.svg']);
  });

  // axios parses the JSON answers into an object and an array, which fail the string check; an
  // empty string passes that and fails the next one; the 404 is rejected by axios itself.
  it.each([
    ['a JSON body', () => HttpResponse.json({ svg: '<svg/>' }), 'svg 文件下载失败'],
    ['a JSON list', () => HttpResponse.json(['<svg/>']), 'svg 文件下载失败'],
    [
      'an empty text body',
      () => new HttpResponse('', { headers: { 'Content-Type': 'image/svg+xml' } }),
      '下载的 svg 文件内容不正确',
    ],
    ['an error status', () => new HttpResponse('gone', { status: 404 }), 'status code 404'],
  ])('fails on %s and caches nothing', async (_name, answer, message) => {
    const fetched = media(answer);
    await expect(run.SvgDownloader.download(url(5))).rejects.toThrow(message);
    await expect(run.SvgDownloader.download(url(5))).rejects.toThrow(message);
    // Two requests for two calls: the first failure was not remembered.
    expect(fetched).toHaveLength(2);
    await expect(run.FileCache.exists(fileOf(url(5)))).resolves.toBe(false);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a file address', 'file:///etc/passwd'],
    ['no address at all', 'http://'],
  ])('refuses %s without fetching or reading a file', async (_name, address) => {
    const fetched = svgMedia();
    const read = vi.spyOn(run.FileCache, 'read');
    await expect(run.SvgDownloader.download(address)).rejects.toThrow('svg 地址无效');
    expect(fetched).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });
});
