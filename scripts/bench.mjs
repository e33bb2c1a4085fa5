// `npm run bench`: the module against plain React 19 pages built with the same toolchain, both
// served gzipped, in Chromium under phone CPU and network throttling (Lighthouse's mobile preset:
// 4x CPU, 150 ms round trip, 1.6 Mbit/s down). Each case alternates the module and its plain
// counterpart run by run, and prints the medians side by side with their ratio:
// - start: the first screen signed out (login page) and signed in (tab bar, 练习), largest paint,
//   the JS that arrived before it, and when the code drew the screen over the picture index.html
//   draws first, against a blank React page;
// - list: 1,000 arithmetic records scrolled top to bottom a second time, long tasks and blocking
//   time, against a plain React list of the same rows;
// - loadmore: the same 1,000 rows loaded page by page through the list's load-more while scrolling;
// - tap: the first tap, cold, on each subject's home, on a tab and on a records page, to its screen
//   drawn, against the same tap warm;
// - events: the pen's connection events at 60/s, and a follow-the-AI lesson's host events at 60/s
//   (opened from the writing home), each to the end of the frame that shows it, against plain pages.
// The module is built as it ships, with no simulator: the bench's own server answers its API and a
// small script stands in for the native host, so neither runs on the measured page's main thread.
// BENCH_RUNS sets the runs per case (default 7), BENCH_CASES a comma list of cases.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CASES = (process.env.BENCH_CASES ?? 'start,list,loadmore,tap,events').split(',');
const HEADING = '请输入您的手机号';
const OUT = resolve('.bench');
const ROWS = 1000;
const PAGE = 20;
const TARGET = { lcp: 1.25, signedInLcp: 1.15, js: 1.6, tapMs: 300, eventP95Ms: 20 };

// ---- the bench's API: the few answers the measured screens need, the rest an empty success
const ACCOUNT = {
  id: '1',
  user_id: '20001',
  sex: '1',
  userName: '王小明',
  avatar: null,
  signature: null,
  study_day: 3,
};
const SECRETS = {
  token: 'bench-token',
  refreshToken: 'bench-refresh',
  accessKey: 'bench-ak',
  session: 'bench-session',
};
const task = (i) => ({
  taskId: i + 1,
  quesNum: 20,
  rightNum: i % 3 === 0 ? 20 : 17,
  joinNum: 5 + (i % 7),
  ranking: 1 + (i % 5),
  taskName: `口算练习 ${i + 1}`,
  endTime: '20261201093000',
  startTime: '20261201090000',
  useTime: '03:12',
  avatar: '',
});
// The follow-the-AI lesson's character (four strokes), in the unit the child studied last.
const LESSON_WORD = {
  wordId: 1,
  word: '天',
  wordUrl: '/bench-strokes.svg',
  pinyin: 'tiān',
  radicals: '大',
  strokes: 4,
};
const LESSON_UNIT = {
  unitId: 11,
  parentId: 1,
  name: '识字1 天地人',
  parentName: '一年级上册',
  studied: 1,
  unitWordList: [LESSON_WORD],
};
const LESSON_INFO = {
  ...LESSON_WORD,
  strokeOrder: '横,横,撇,捺',
  explanation: '天空',
  strokeModels: '[1,1,3,4]',
};
// 天 in four strokes, each steered by the stroke player as "make-me-a-hanzi-animation-" + i.
const LESSON_STROKES = ['M250 330H774', 'M170 540H854', 'M512 140V520Q470 760 200 900', 'M540 580Q650 800 880 900'];
const LESSON_DRAWING = (() => {
  const pen = 'fill="none" stroke-width="90" stroke-linecap="round" stroke-linejoin="round"';
  const keyframes = LESSON_STROKES.map(
    (_, i) =>
      `@keyframes keyframes${i}{0%{stroke-dashoffset:1.1}100%{stroke-dashoffset:0}}` +
      `#make-me-a-hanzi-animation-${i}{animation-name:keyframes${i};animation-duration:1s;animation-delay:${i}s;` +
      'animation-fill-mode:both;animation-timing-function:linear;animation-iteration-count:1}',
  );
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="100%" height="100%">' +
    `<style>${keyframes.join('')}</style><g ${pen} stroke="#e4e4e4">` +
    LESSON_STROKES.map((d) => `<path d="${d}"/>`).join('') +
    `</g><g ${pen} stroke="#323233">` +
    LESSON_STROKES.map(
      (d, i) => `<path id="make-me-a-hanzi-animation-${i}" d="${d}" pathLength="1" stroke-dasharray="1 1.2"/>`,
    ).join('') +
    '</g></svg>'
  );
})();
/**
 * Answers of the API by path; `allAtOnce` gives the first page of tasks all the rows, `lesson` the
 * writing home's one unit and its character for the follow-the-AI lesson.
 */
function apiAnswer(path, body, { allAtOnce, lesson }) {
  if (path.endsWith('/join/tasks')) {
    const pageNo = Number(body.pageNo ?? 1);
    const from = allAtOnce ? 0 : (pageNo - 1) * PAGE;
    const to = allAtOnce ? (pageNo === 1 ? ROWS : 0) : Math.min(ROWS, from + PAGE);
    return { total: ROWS, list: Array.from({ length: Math.max(0, to - from) }, (_, i) => task(from + i)) };
  }
  if (path.endsWith('/user/getInfo')) return { username: ACCOUNT.userName, study_day: 3 };
  if (lesson && (path.endsWith('/textbook/recent') || path.endsWith('/textbook/detail'))) return [LESSON_UNIT];
  if (lesson && path.endsWith('/words/info')) return LESSON_INFO;
  return null;
}

// ---- builds
async function buildModule(origin) {
  process.env.VITE_API_BASE_URL = origin;
  process.env.VITE_VERSION_CHECK_URL = origin;
  await build({ logLevel: 'warn', build: { outDir: join(OUT, 'module'), emptyOutDir: true } });
}

// The plain pages: "?case=blank" a heading, "?case=list" the 1,000 rows at once, "?case=paged" the
// rows fetched 20 at a time when the end of the list comes into view.
const PLAIN_MAIN = `
import { StrictMode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
const kind = new URLSearchParams(location.search).get('case') ?? 'blank';
const Row = ({ t }) => (
  <li style={{ margin: '0 0 10px', listStyle: 'none' }}>
    <button type="button" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', width: '100%', height: '42vw', border: 0, borderRadius: 8, background: '#fff', padding: 15, font: 'inherit', textAlign: 'left' }}>
      <span style={{ display: 'flex', justifyContent: 'space-between' }}><span>{t.taskName}</span><span>{t.rightNum}/{t.quesNum}</span></span>
      <span>用时：{t.useTime}</span>
      <span style={{ display: 'flex', justifyContent: 'space-between' }}><span>{t.joinNum}位挑战者, 排名第{t.ranking}</span><span>2026-12-01</span></span>
    </button>
  </li>
);
const List = ({ rows, end, onScroll }) => (
  <div className="scroller" onScroll={onScroll} style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}>
    <ul style={{ margin: 0, padding: '10px 15px 0' }}>{rows.map((t) => <Row key={t.taskId} t={t} />)}</ul>
    {end}
  </div>
);
async function page(pageNo) {
  const res = await fetch('./api/join/tasks', { method: 'POST', body: JSON.stringify({ pageNo }) });
  return (await res.json()).data.list;
}
function Paged() {
  const [rows, setRows] = useState([]);
  const state = useRef({ next: 1, busy: false, done: false });
  const more = async () => {
    const s = state.current;
    if (s.busy || s.done) return;
    s.busy = true;
    const got = await page(s.next++);
    s.busy = false;
    if (got.length < 20) s.done = true;
    setRows((r) => [...r, ...got]);
  };
  useEffect(() => void more(), []);
  // the next page when the end of the list comes near
  const onScroll = (e) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 60) void more();
  };
  return <List rows={rows} onScroll={onScroll} end={<div style={{ height: 60 }}>{state.current.done ? '没有更多数据了' : '加载更多'}</div>} />;
}
function All() {
  const [rows, setRows] = useState([]);
  useEffect(() => void fetch('./api/all').then((r) => r.json()).then((j) => setRows(j.data.list)), []);
  return <List rows={rows} />;
}
// the pen's connection, as a host event sets it
const pen = { connected: false, listeners: new Set() };
window.__penEvent = (connected) => {
  pen.connected = connected;
  for (const l of pen.listeners) l();
};
function Pen() {
  const connected = useSyncExternalStore(
    (l) => (pen.listeners.add(l), () => pen.listeners.delete(l)),
    () => pen.connected,
  );
  return (
    <header style={{ display: 'flex', justifyContent: 'space-between', padding: 10 }}>
      <h1>练习</h1>
      <span aria-label={connected ? '智能笔，已连接' : '智能笔，未连接'} style={{ width: 30, height: 20, background: connected ? '#fff' : 'rgb(0 0 0 / 54%)' }} />
    </header>
  );
}
// the follow-the-AI lesson as the host's events set it: the progress and the recognition's overlay
const follow = {
  view: { state: { part: -1, scores: [-1, -1, -1], totalProgress: [0, 0, 0], progress: [0, 0, 0], status: [0, 0, 0] }, connecting: false },
  listeners: new Set(),
};
window.__followEvent = (text) => {
  const call = JSON.parse(text);
  if (call.method === 'onStateChanged') follow.view = { ...follow.view, state: call.arguments };
  else if (call.method === 'onRecognitionServiceState') follow.view = { ...follow.view, connecting: call.arguments === 0 };
  for (const l of follow.listeners) l();
};
const STROKES = ${JSON.stringify(LESSON_STROKES)};
const PARTS = [
  ['', ''],
  ['第二部分：描红练习', '在"描红练习"的米字格里写十个天字吧'],
  ['第三部分：自由练习', '在"自由练习"的米字格里任意写十个字吧!'],
];
const layer = { position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 50%)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' };
// the stroke to demonstrate next, written again and again
const Strokes = ({ playing }) => (
  <svg viewBox="0 0 1024 1024" width="104" height="104" fill="none" strokeWidth="90" strokeLinecap="round">
    {STROKES.map((d, i) => (
      <path key={i === playing ? 'playing' : i} d={d} stroke={i === playing ? '#1989fa' : '#323233'} pathLength="1" strokeDasharray="1 1.2" style={i === playing ? { animation: 'stroke 1s linear infinite' } : undefined} />
    ))}
  </svg>
);
function Card({ i, state }) {
  const status = state.status[i];
  const title = i === 0 ? '第一部分：笔画练习(' + state.progress[0] + ')' : PARTS[i][0];
  const result = (label) => (
    <div><span>{label}{Math.max(0, state.scores[i])}</span><button type="button">再来一次</button></div>
  );
  return (
    <section className="follow-ai-card" aria-label={title} aria-current={state.part === i || undefined} style={{ position: 'relative', margin: 10, padding: 10, borderRadius: 8, background: state.part === i ? '#fff' : '#eee' }}>
      <h2 style={{ fontSize: 18 }}>{title}</h2>
      {status !== 3 && PARTS[i][1] && <p>{PARTS[i][1]}</p>}
      {i === 0 ? (
        <div style={{ display: 'flex' }}>
          <Strokes playing={state.progress[0]} />
          <div><p>读音: tiān</p><p>部首: 大</p><p>笔画: 4</p>{status === 3 && result('熟练度: ')}</div>
        </div>
      ) : status !== 3 ? (
        <p className="follow-ai-progress">已完成：{state.progress[i]}/{state.totalProgress[i]}</p>
      ) : result('熟练度：')}
      {status === 2 && <div className="follow-ai-layer" style={layer}>正在进行评分...</div>}
      {status === 4 && <div className="follow-ai-layer" style={layer}><p>评分失败</p><button type="button">重新评分</button></div>}
      {status === 3 && <img className="follow-ai-done" alt="已完成" src="data:," width="60" height="60" style={{ position: 'absolute', top: 0, right: 0 }} />}
    </section>
  );
}
function FollowAi() {
  const { state, connecting } = useSyncExternalStore(
    (l) => (follow.listeners.add(l), () => follow.listeners.delete(l)),
    () => follow.view,
  );
  return (
    <main style={{ position: 'relative', background: '#f5f5f5' }}>
      <style>{'@keyframes stroke{from{stroke-dashoffset:1.1}to{stroke-dashoffset:0}}'}</style>
      <h1>AI练字跟学</h1>
      <p>请跟随语音，完成下列三部分学习</p>
      {[0, 1, 2].map((i) => <Card key={i} i={i} state={state} />)}
      <button type="button" style={{ opacity: state.status.every((s) => s === 3) ? 1 : 0.5 }}>保存练字记录</button>
      {connecting && <div className="follow-ai-connecting" role="status" aria-label="识别服务连接中" style={{ position: 'absolute', inset: 0 }} />}
    </main>
  );
}
const root = createRoot(document.getElementById('root'));
const pages = { list: <All />, paged: <Paged />, events: <Pen />, follow: <FollowAi /> };
root.render(<StrictMode>{pages[kind] ?? <h1>${HEADING}</h1>}</StrictMode>);
`;

async function buildPlain() {
  const src = join(OUT, 'plain-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title></title><style>body{margin:0}</style></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  writeFileSync(join(src, 'main.jsx'), PLAIN_MAIN);
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(OUT, 'plain'), emptyOutDir: true },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** Serves a folder, text files gzipped, nothing cached; POSTs are the API's. */
function serve(root, options) {
  const cache = new Map();
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (req.method === 'POST' || path.endsWith('/api/all')) {
      let text = '';
      req.on('data', (c) => {
        text += c;
      });
      req.on('end', () => {
        let body = {};
        try {
          body = JSON.parse(text || '{}');
        } catch {}
        const all = path.endsWith('/api/all');
        const data = apiAnswer(all ? '/join/tasks' : path, all ? { pageNo: 1 } : body, {
          ...options,
          allAtOnce: all || options.allAtOnce,
        });
        res
          .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
          .end(JSON.stringify({ code: 1, message: 'success', data }));
      });
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = join(root, path);
    if (!file.startsWith(root)) return res.writeHead(403).end();
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      return res.writeHead(404).end();
    }
    const ext = extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    let body = readFileSync(file);
    if (TEXT.has(ext)) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, server })),
  );
}

// ---- the page under measurement
/** Stands in for the native host: platform info, the stored account's secrets, the rest "not implemented". */
function fakeHost({ secrets }) {
  const answer = (call) => {
    if (call.channel === 'com.kestrow.platform' && call.method === 'getInfo')
      return { os: 'android', appVersion: '1.0.0', buildNumber: '1' };
    if (call.channel === 'com.kestrow.secure_storage' && call.method === 'read')
      return { value: call.arguments?.key === 'user' && secrets ? secrets : null };
    if (call.channel === 'com.kestrow.connectivity' && call.method === 'check') return { value: 'wifi' };
    if (call.channel === 'com.kestrow.secure_storage') return { value: null };
    return undefined;
  };
  window.kestrowHost = {
    postMessage(text) {
      const call = JSON.parse(text);
      if (call.type !== 'call') return;
      const a = answer(call);
      const reply =
        a === undefined
          ? { type: 'notImplemented', id: call.id }
          : { type: 'reply', id: call.id, result: 'value' in a ? a.value : a };
      setTimeout(() => window.kestrowBridge?.receive(JSON.stringify(reply)), 0);
    },
  };
}

async function openPage(browser, { signedIn = false, host = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (host) await page.addInitScript(fakeHost, { secrets: signedIn ? JSON.stringify(SECRETS) : null });
  if (signedIn) {
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      ['kestrow.user', JSON.stringify(JSON.stringify(ACCOUNT))],
    );
  }
  await page.addInitScript(() => {
    // when the first render replaced the picture of the first screen that index.html draws
    window.__takeover = 0;
    new MutationObserver((_records, observer) => {
      if (window.__takeover === 0 && document.getElementById('k-first-frame')) window.__takeover = -1;
      else if (window.__takeover === -1 && !document.getElementById('k-first-frame')) {
        window.__takeover = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    window.__lcp = 0;
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page, cdp };
}

/** Each JS response with when it finished, in ms after the page's own request, and its size. */
function watchJs(cdp) {
  const js = new Map();
  let pageSent = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document') pageSent ??= e.timestamp;
    else if (new URL(e.request.url).pathname.endsWith('.js')) js.set(e.requestId, { doneMs: Infinity, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = js.get(e.requestId);
    if (!r || pageSent === null) return;
    r.doneMs = (e.timestamp - pageSent) * 1000;
    r.bytes = e.encodedDataLength;
  });
  return (beforeMs) => [...js.values()].filter((r) => r.doneMs <= beforeMs).reduce((sum, r) => sum + r.bytes, 0);
}

async function measureStart(browser, url, { signedIn, host, text }) {
  const { context, page, cdp } = await openPage(browser, { signedIn, host });
  const jsBefore = watchJs(cdp);
  await page.goto(url);
  // Waited for from the page's own script, with no locator: Playwright's injected script, compiled
  // and run on the measured main thread, would delay whichever page paints after it comes. The text
  // is read without laying the page out; the wait below covers its paint.
  const started = Date.now();
  while (!(await page.evaluate((t) => document.body.textContent?.includes(t), text))) {
    if (Date.now() - started > 60_000) throw new Error(`no "${text}" after 60 s`);
    await page.waitForTimeout(250);
  }
  // LCP entries settle after the first paint of the text
  await page.waitForTimeout(1500);
  const { lcp, takeover } = await page.evaluate(() => ({ lcp: window.__lcp, takeover: window.__takeover }));
  // Only code that arrived before the largest paint could draw it.
  const jsBytes = jsBefore(lcp);
  await context.close();
  // a page with no picture of its first screen is drawn by its code at its largest paint
  return { lcp, jsBytes, drawnByCode: takeover > 0 ? takeover : lcp };
}

/** Long tasks since `from` (ms on the page's clock): count, blocking time, the longest. */
async function longTasksSince(page, from) {
  return page.evaluate((t0) => {
    const tasks = window.__long.filter((e) => e.start >= t0);
    return {
      count: tasks.length,
      blocking: tasks.reduce((s, e) => s + Math.max(0, e.duration - 50), 0),
      max: tasks.reduce((m, e) => Math.max(m, e.duration), 0),
    };
  }, from);
}

/** Scrolls the area from top to bottom, one step a frame; resolves with the page clock's start. */
function scrollThrough(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((done) => {
        const el = document.querySelector(sel);
        const t0 = performance.now();
        const step = () => {
          const before = el.scrollTop;
          el.scrollTop = before + 300;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || el.scrollTop === before) done(t0);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

async function openRecords(page) {
  await page.getByRole('tab', { name: '记录' }).click();
  await page.getByRole('button', { name: '数学口算记录' }).click();
  await page.locator('.arith-task').first().waitFor({ timeout: 60_000 });
}

async function measureList(browser, url, module) {
  const { context, page } = await openPage(browser, {
    signedIn: module,
    host: module,
  });
  await page.goto(module ? url : `${url}?case=list`);
  let selector = '.scroller';
  if (module) {
    await openRecords(page);
    selector = '[role="tabpanel"]:not([hidden]) .k-refresher';
  } else {
    await page
      .locator('li')
      .nth(ROWS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
  }
  await page.waitForTimeout(1000);
  await scrollThrough(page, selector);
  await page.evaluate((sel) => {
    document.querySelector(sel).scrollTop = 0;
  }, selector);
  await page.waitForTimeout(500);
  const t0 = await scrollThrough(page, selector);
  await page.waitForTimeout(300);
  const r = await longTasksSince(page, t0);
  await context.close();
  return r;
}

async function measureLoadMore(browser, url, module) {
  const target = module ? url : `${url}?case=paged`;
  const { context, page } = await openPage(browser, { signedIn: module, host: module });
  await page.goto(target);
  let selector = '.scroller';
  let rows = 'li';
  if (module) {
    await openRecords(page);
    selector = '[role="tabpanel"]:not([hidden]) .k-refresher';
    rows = '.arith-task';
  }
  await page.locator(rows).first().waitFor({ timeout: 60_000 });
  const t0 = await page.evaluate(() => performance.now());
  // Scrolls to the end until the list says it has no more.
  const started = Date.now();
  for (;;) {
    const done = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
      return document.body.textContent.includes('没有更多数据了');
    }, selector);
    if (done || Date.now() - started > 180_000) break;
    await page.waitForTimeout(100);
  }
  const r = await longTasksSince(page, t0);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { ...r, nodes, seconds: (Date.now() - started) / 1000 };
}

// The first taps: each subject home from the chooser, the other tabs of the bar, and a records page
// from the records tab; `from` is the tab the tap starts on, `button` what is tapped (a tab of the
// bar when `inBar`), `drawn` the screen's own element (not its loading state nor its data), `back`
// the way back to the tap (a button's label, or a tab of the bar).
const TAPS = [
  { name: '中文练字 home', from: '练习', button: '中文练字', drawn: '.handwriting-index', back: '切换科目' },
  { name: '数学口算 home', from: '练习', button: '数学口算', drawn: '.arith-index', back: '切换科目' },
  { name: '单词听写 home', from: '练习', button: '单词听写', drawn: '.zuviverar-index', back: '切换科目' },
  { name: '记录 tab', from: '练习', button: '记录', inBar: true, drawn: '.records', back: { tab: '练习' } },
  { name: '挑战 tab', from: '练习', button: '挑战', inBar: true, drawn: '.challenge', back: { tab: '练习' } },
  { name: '我的 tab', from: '练习', button: '我的', inBar: true, drawn: '.mine', back: { tab: '练习' } },
  { name: '单词听写记录', from: '记录', button: '单词听写记录', drawn: '.tx-records', back: '返回' },
];

/**
 * Tap to the frame that shows the screen, cold (the first tap) and warm (the same tap again): `ms` to
 * the screen's element drawn, `pictures` to its images shown too, `files` the paths fetched after
 * the tap until then (code, styles, pictures, fonts; not the API's answers).
 */
async function measureTaps(browser, url) {
  const out = {};
  const { context, page } = await openPage(browser, { signedIn: true, host: true });
  await page.goto(url);
  await page.getByText('单词听写').first().waitFor({ timeout: 60_000 });
  // a user looks at the first screen a few seconds before the first tap
  await page.waitForTimeout(5000);
  // what was fetched ahead by then, and the longest task the page ran after the code drew its first
  // screen (over the picture of it, whose paint comes before the code has run)
  out.ahead = await page.evaluate(() => {
    const from = window.__takeover > 0 ? window.__takeover : window.__lcp;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime > from && !['fetch', 'xmlhttprequest', 'beacon'].includes(e.initiatorType));
    const tasks = window.__long.filter((e) => e.start > from);
    return {
      files: files.length,
      doneMs: Math.max(0, ...files.map((e) => e.responseEnd - from)),
      longestTaskMs: Math.max(0, ...tasks.map((e) => e.duration)),
    };
  });
  for (const t of TAPS) {
    for (const pass of ['cold', 'warm']) {
      await page.getByRole('tab', { name: t.from }).click();
      // the records tab's buttons come with its figures
      await page
        .getByRole(t.inBar ? 'tab' : 'button', { name: t.button })
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(300);
      out[`${t.name} ${pass}`] = await page.evaluate(
        ([label, inBar, drawn]) =>
          new Promise((done) => {
            const shown = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
            const target = [...document.querySelectorAll(inBar ? '[role=tab]' : 'button')].find(
              (b) =>
                (inBar
                  ? b.textContent.trim() === label
                  : (b.getAttribute('aria-label') ?? '') === label || b.textContent.startsWith(label)) && shown(b),
            );
            const t0 = performance.now();
            target.click();
            const after = () => performance.now() - t0;
            const files = () =>
              performance
                .getEntriesByType('resource')
                .filter((e) => e.startTime >= t0 && !['fetch', 'xmlhttprequest', 'beacon'].includes(e.initiatorType))
                .map((e) => e.name.replace(location.origin, ''));
            const screen = () => [...document.querySelectorAll(drawn)].find(shown);
            let ms;
            const check = () => {
              const el = screen();
              // drawn: the paint after the screen's element is in the page
              if (ms === undefined && el) requestAnimationFrame(() => setTimeout(() => (ms = after())));
              const pictures = el && [...el.querySelectorAll('img')].every((i) => i.complete);
              if (ms !== undefined && pictures) done({ ms, pictures: after(), files: files() });
              else if (after() > 20_000) done({ ms: ms ?? Infinity, pictures: Infinity, files: files() });
              else requestAnimationFrame(check);
            };
            check();
          }),
        [t.button, !!t.inBar, t.drawn],
      );
      if (typeof t.back === 'string') await page.locator(`button[aria-label="${t.back}"]:visible`).first().click();
      else await page.getByRole('tab', { name: t.back.tab }).click();
      await page.waitForTimeout(600);
    }
  }
  await context.close();
  return out;
}

const EVENTS = 600;

/**
 * Follows the page's requests from now on; the function it returns settles once none has been on
 * its way for `quietMs` (the start-up's loads and those it leaves for idle moments are in), or after
 * `capMs` however busy the network stays.
 */
function watchRequests(cdp) {
  const open = new Set();
  let last = Date.now();
  const mark = () => {
    last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    mark();
  });
  for (const end of ['Network.loadingFinished', 'Network.loadingFailed']) {
    cdp.on(end, (e) => {
      open.delete(e.requestId);
      mark();
    });
  }
  return async (quietMs = 1500, capMs = 60_000) => {
    const started = Date.now();
    while (Date.now() - started < capMs && (open.size > 0 || Date.now() - last < quietMs)) {
      await new Promise((done) => setTimeout(done, 100));
    }
  };
}

/**
 * Host events at 60 a second, each the opposite connection of the last: for each, the time from
 * its arrival to the end of the frame that shows it.
 */
async function measureEvents(browser, url, module) {
  const target = module ? url : `${url}?case=events`;
  const { context, page, cdp } = await openPage(browser, { signedIn: module, host: module });
  const quiet = watchRequests(cdp);
  await page.goto(target);
  await page.locator('[aria-label^="智能笔"]').first().waitFor({ timeout: 60_000 });
  // the events come to a page that has settled: its loads for later are in
  await quiet();
  await page.waitForTimeout(3000);
  const times = await page.evaluate(
    ([count, isModule]) =>
      new Promise((done) => {
        const deliver = (i) => {
          const connected = i % 2 === 0;
          if (!isModule) return window.__penEvent(connected);
          const event = connected ? 'deviceConnected' : 'deviceDisconnected';
          window.kestrowBridge.receive(
            JSON.stringify({
              type: 'call',
              id: 1_000_000 + i,
              channel: `com.kestrow.tool.device_manager.handler.${event}`,
              method: event,
              arguments: connected ? { name: '笔', uuid: 'bench-pen', noteCount: 0, battery: 90 } : null,
            }),
          );
        };
        const out = [];
        let i = 0;
        const timer = setInterval(() => {
          if (i >= count) {
            clearInterval(timer);
            setTimeout(() => done(out), 500);
            return;
          }
          const t0 = performance.now();
          deliver(i++);
          requestAnimationFrame(() => setTimeout(() => out.push(performance.now() - t0)));
        }, 1000 / 60);
      }),
    [EVENTS, module],
  );
  await context.close();
  const s = [...times].sort((a, b) => a - b);
  return { p50: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** Adds to the stand-in host what a lesson needs: a pen connected and idle, and a host that takes the lesson's calls. */
function lessonHost() {
  const host = window.kestrowHost;
  const answers = {
    isConnectedDevice: true,
    isSyncing: false,
    isConnecting: false,
    getNoteCount: 0,
    getConnectedDevice: { name: '笔', uuid: 'bench-pen', noteCount: 0, battery: 90 },
  };
  window.kestrowHost = {
    postMessage(text) {
      // The module's answers to the host's events: no host reads them, so none is parsed here.
      if (!text.startsWith('{"type":"call"')) return;
      const call = JSON.parse(text);
      const pen = call.channel === 'com.kestrow.tool.device_manager';
      if (call.type !== 'call' || (!pen && call.channel !== 'com.kestrow.lianzi.followai'))
        return host.postMessage(text);
      const result = pen ? (answers[call.method] ?? null) : null;
      setTimeout(() => window.kestrowBridge?.receive(JSON.stringify({ type: 'reply', id: call.id, result })), 0);
    },
  };
}

const LESSON_TITLES = ['', '第二部分：描红练习', '第三部分：自由练习'];

/** What the lesson's cards and the recognition overlay show of a state, as `readLesson` reads it. */
function lessonView(s, connecting) {
  const card = (i) =>
    [
      s.part === i ? 1 : 0,
      i === 0 ? `第一部分：笔画练习(${s.progress[0]})` : LESSON_TITLES[i],
      i > 0 && s.status[i] !== 3 ? `已完成：${s.progress[i]}/${s.totalProgress[i]}` : '',
      s.status[i] === 2 ? '正在进行评分...' : s.status[i] === 4 ? '评分失败重新评分' : '',
      s.status[i] === 3 ? 1 : 0,
    ].join('~');
  return `${[0, 1, 2].map(card).join('|')}|${connecting ? 'C' : ''}`;
}

/**
 * The host's events of lessons one after another, as the texts it sends and the view each leaves:
 * the recognition service connecting, the lesson (re)started, connected; then every stroke and
 * character written, each part handed in and scored (the last one failing once and scored again).
 * Each event changes what is shown.
 */
function lessonEvents(count) {
  const out = [];
  let connecting = false;
  let s;
  const send = (method, args) =>
    out.push({
      text: JSON.stringify({
        type: 'call',
        id: 2_000_000 + out.length,
        channel: `com.kestrow.lianzi.followai.handler.${method}`,
        method,
        arguments: args,
      }),
      view: lessonView(s, connecting),
    });
  const recognition = (state) => {
    connecting = state === 0;
    send('onRecognitionServiceState', state);
  };
  const report = () => send('onStateChanged', structuredClone(s));
  const total = [LESSON_STROKES.length, 10, 10];
  s = { part: -1, scores: [-1, -1, -1], totalProgress: [0, 0, 0], progress: [0, 0, 0], status: [0, 0, 0] };
  while (out.length < count) {
    recognition(0);
    s = { part: 0, scores: [-1, -1, -1], totalProgress: total, progress: [0, 0, 0], status: [0, 0, 0] };
    report();
    recognition(1);
    for (let p = 0; p < 3; p++) {
      for (let k = 1; k <= total[p]; k++) {
        s.progress[p] = k;
        s.status[p] = k === total[p] ? 2 : 1;
        report();
      }
      if (p === 2) {
        s.status[p] = 4;
        report();
        s.status[p] = 2;
        report();
      }
      s.status[p] = 3;
      s.scores[p] = 3 + p;
      s.part = Math.min(p + 1, 2);
      report();
    }
  }
  return out.slice(0, count);
}

/**
 * Follow-the-AI: the lesson opened as a child opens it (the writing home, its unit, 练习书写这个字),
 * then the host's events at 60 a second. For each, the time from its arrival to the end of the
 * frame that shows it; an event whose state no frame showed (a later one came first) is overtaken.
 */
async function measureFollowAi(browser, url, module) {
  const { context, page, cdp } = await openPage(browser, { signedIn: module, host: module });
  const quiet = watchRequests(cdp);
  if (module) {
    writeFileSync(join(OUT, 'module', 'bench-strokes.svg'), LESSON_DRAWING);
    await page.addInitScript(lessonHost);
    await page.goto(url);
    await page.getByRole('button', { name: /^中文练字/ }).tap({ timeout: 60_000 });
    await page
      .getByRole('button', { name: `${LESSON_UNIT.parentName} - ${LESSON_UNIT.name}` })
      .tap({ timeout: 60_000 });
    await page.getByRole('button', { name: '练习书写这个字' }).tap({ timeout: 60_000 });
    // the stroke player has its drawing
    await page.locator('.follow-ai-player iframe').waitFor({ state: 'attached', timeout: 60_000 });
  } else {
    await page.goto(`${url}?case=follow`);
  }
  await page.getByRole('heading', { name: 'AI练字跟学' }).waitFor({ timeout: 60_000 });
  await quiet();
  await page.waitForTimeout(3000);
  const events = lessonEvents(EVENTS);
  const r = await page.evaluate(
    ([list, isModule]) =>
      new Promise((done) => {
        // What is shown: a page may keep a piece hidden (a style read here would lay out the page twice).
        const visible = (root, selector) => [...root.querySelectorAll(selector)].find((e) => !e.closest('[hidden]'));
        const readLesson = () => {
          const cards = [...document.querySelectorAll('.follow-ai-card')].map((c) =>
            [
              c.getAttribute('aria-current') === 'true' ? 1 : 0,
              c.querySelector('h2')?.textContent ?? '',
              visible(c, '.follow-ai-progress')?.textContent ?? '',
              visible(c, '.follow-ai-layer')?.textContent ?? '',
              visible(c, '.follow-ai-done') ? 1 : 0,
            ].join('~'),
          );
          return `${cards.join('|')}|${visible(document, '.follow-ai-connecting') ? 'C' : ''}`;
        };
        const deliver = (text) => (isModule ? window.kestrowBridge.receive(text) : window.__followEvent(text));
        const times = [];
        const pending = [];
        let overtaken = 0;
        let sent = 0;
        let running = true;
        // The page is read again only after it changed, so reading it costs the frames little.
        let changed = true;
        let view = '';
        new MutationObserver(() => {
          changed = true;
        }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        // Each frame: the newest event on its way that the frame shows is drawn; those before it never were.
        const frame = () => {
          if (changed) {
            changed = false;
            view = readLesson();
          }
          let at = -1;
          for (let j = pending.length - 1; j >= 0 && at < 0; j--) if (pending[j].view === view) at = j;
          if (at >= 0) {
            const drawn = pending.splice(0, at + 1);
            overtaken += drawn.length - 1;
            const t0 = drawn[drawn.length - 1].t0;
            setTimeout(() => times.push(performance.now() - t0));
          }
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        const timer = setInterval(() => {
          if (sent >= list.length) {
            clearInterval(timer);
            setTimeout(() => {
              running = false;
              done({ times, overtaken: overtaken + pending.length });
            }, 500);
            return;
          }
          const { text, view } = list[sent++];
          const t0 = performance.now();
          deliver(text);
          pending.push({ t0, view });
        }, 1000 / 60);
      }),
    [events, module],
  );
  await context.close();
  const s = [...r.times].sort((a, b) => a - b);
  return { p50: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)], overtaken: r.overtaken };
}

// ---- runs
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : String(n));

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const moduleSite = await serve(join(OUT, 'module'), { allAtOnce: false });
const moduleAllSite = await serve(join(OUT, 'module'), { allAtOnce: true });
const plainSite = await serve(join(OUT, 'plain'), { allAtOnce: false });
// one build for both module servers: the API is on the page's own origin
await buildModule('.');
await buildPlain();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const lines = [];
const report = (line) => {
  lines.push(line);
  console.log(line);
};
/** Alternates the module and its plain counterpart run by run. */
async function alternate(name, runModule, runPlain) {
  const results = { module: [], plain: [] };
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['module', 'plain'] : ['plain', 'module'];
    for (const side of order) {
      const r = await (side === 'module' ? runModule() : runPlain());
      results[side].push(r);
      await new Promise((done) => setTimeout(done, 500));
      console.log(
        `${name} run ${i + 1} ${side.padEnd(6)} ${JSON.stringify(r, (_k, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`,
      );
    }
  }
  return results;
}
const med = (rs, key) => median(rs.map((r) => r[key]));
try {
  // The browser's own first start (fonts, GPU process) falls on no measured run.
  await measureStart(browser, plainSite.url, { text: HEADING });
  if (CASES.includes('start')) {
    const out = await alternate(
      'start',
      async () => ({
        out: await measureStart(browser, moduleSite.url, { host: true, text: HEADING }),
        in: await measureStart(browser, moduleSite.url, { host: true, signedIn: true, text: '单词听写' }),
      }),
      () => measureStart(browser, plainSite.url, { text: HEADING }),
    );
    const blank = { lcp: med(out.plain, 'lcp'), js: med(out.plain, 'jsBytes') };
    for (const [key, label, target] of [
      ['out', 'signed-out start', TARGET.lcp],
      ['in', 'signed-in start ', TARGET.signedInLcp],
    ]) {
      const rs = out.module.map((r) => r[key]);
      const lcp = med(rs, 'lcp');
      const js = med(rs, 'jsBytes');
      const byCode = med(rs, 'drawnByCode');
      report(
        `${label}: LCP ${fmt(lcp)} ms vs blank ${fmt(blank.lcp)} ms, ratio ${fmt(lcp / blank.lcp, 2)} (target <= ${target}); ` +
          `JS before it ${fmt(js / 1024, 1)} KB vs ${fmt(blank.js / 1024, 1)} KB, ratio ${fmt(js / blank.js, 2)} (target <= ${TARGET.js}); ` +
          `drawn by its code at ${fmt(byCode)} ms, ratio ${fmt(byCode / blank.lcp, 2)}`,
      );
    }
  }
  if (CASES.includes('list')) {
    const out = await alternate(
      'list',
      () => measureList(browser, moduleAllSite.url, true),
      () => measureList(browser, plainSite.url, false),
    );
    const m = { n: med(out.module, 'count'), b: med(out.module, 'blocking'), x: med(out.module, 'max') };
    const p = { n: med(out.plain, 'count'), b: med(out.plain, 'blocking'), x: med(out.plain, 'max') };
    report(
      `1,000 rows scrolled: ${fmt(m.n)} long tasks, blocking ${fmt(m.b)} ms, max task ${fmt(m.x)} ms vs plain list ` +
        `${fmt(p.n)}, ${fmt(p.b)} ms, ${fmt(p.x)} ms; blocking ratio ${fmt(m.b / Math.max(p.b, 1), 2)} (target: max task <= 50 ms, blocking <= plain)`,
    );
  }
  if (CASES.includes('loadmore')) {
    const out = await alternate(
      'loadmore',
      () => measureLoadMore(browser, moduleSite.url, true),
      () => measureLoadMore(browser, plainSite.url, false),
    );
    const keys = ['blocking', 'max', 'nodes', 'seconds'];
    const m = Object.fromEntries(keys.map((k) => [k, med(out.module, k)]));
    const p = Object.fromEntries(keys.map((k) => [k, med(out.plain, k)]));
    report(
      `50 pages by load-more: blocking ${fmt(m.blocking)} ms, max task ${fmt(m.max)} ms, ${fmt(m.nodes)} nodes, ${fmt(m.seconds, 1)} s vs plain ` +
        `${fmt(p.blocking)} ms, ${fmt(p.max)} ms, ${fmt(p.nodes)} nodes, ${fmt(p.seconds, 1)} s; blocking ratio ${fmt(m.blocking / Math.max(p.blocking, 1), 2)}, nodes ratio ${fmt(m.nodes / p.nodes, 2)}`,
    );
  }
  if (CASES.includes('events')) {
    const out = await alternate(
      'events',
      () => measureEvents(browser, moduleSite.url, true),
      () => measureEvents(browser, plainSite.url, false),
    );
    const m = { p50: med(out.module, 'p50'), p95: med(out.module, 'p95') };
    const p = { p50: med(out.plain, 'p50'), p95: med(out.plain, 'p95') };
    report(
      `pen events at 60/s: drawn p50 ${fmt(m.p50)} ms, p95 ${fmt(m.p95)} ms vs plain page p50 ${fmt(p.p50)} ms, p95 ${fmt(p.p95)} ms; ` +
        `p95 ratio ${fmt(m.p95 / p.p95, 2)} (target: p95 <= ${TARGET.eventP95Ms} ms)`,
    );
  }
  // part of the events case; "follow" runs it alone
  if (CASES.includes('events') || CASES.includes('follow')) {
    const lessonSite = await serve(join(OUT, 'module'), { allAtOnce: false, lesson: true });
    try {
      const follow = await alternate(
        'follow-ai',
        () => measureFollowAi(browser, lessonSite.url, true),
        () => measureFollowAi(browser, plainSite.url, false),
      );
      const fm = { p50: med(follow.module, 'p50'), p95: med(follow.module, 'p95'), o: med(follow.module, 'overtaken') };
      const fp = { p50: med(follow.plain, 'p50'), p95: med(follow.plain, 'p95'), o: med(follow.plain, 'overtaken') };
      report(
        `follow-the-AI events at 60/s: drawn p50 ${fmt(fm.p50)} ms, p95 ${fmt(fm.p95)} ms, ${fmt(fm.o)} of ${EVENTS} states overtaken ` +
          `vs plain page p50 ${fmt(fp.p50)} ms, p95 ${fmt(fp.p95)} ms, ${fmt(fp.o)} overtaken; ` +
          `p95 ratio ${fmt(fm.p95 / fp.p95, 2)} (target: p95 <= ${TARGET.eventP95Ms} ms)`,
      );
    } finally {
      lessonSite.server.close();
    }
  }
  if (CASES.includes('tap')) {
    const rs = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measureTaps(browser, moduleSite.url);
      console.log(`tap run ${i + 1} ${JSON.stringify(r, (_k, v) => (typeof v === 'number' ? Math.round(v) : v))}`);
      rs.push(r);
    }
    const ahead = (key) => median(rs.map((r) => r.ahead[key]));
    report(
      `fetched ahead after the code drew the first screen: ${fmt(ahead('files'))} files, the last in ${fmt(ahead('doneMs'))} ms; ` +
        `longest task meanwhile ${fmt(ahead('longestTaskMs'))} ms`,
    );
    for (const t of TAPS) {
      const of = (pass, key) => median(rs.map((r) => r[`${t.name} ${pass}`][key]));
      const cold = of('cold', 'ms');
      const warm = of('warm', 'ms');
      report(
        `first tap ${t.name}: cold ${fmt(cold)} ms vs warm ${fmt(warm)} ms, ratio ${fmt(cold / warm, 2)} (target: cold <= ${TARGET.tapMs} ms); ` +
          `pictures shown cold ${fmt(of('cold', 'pictures'))} ms vs warm ${fmt(of('warm', 'pictures'))} ms; ${fmt(median(rs.map((r) => r[`${t.name} cold`].files.length)))} files fetched after the cold tap`,
      );
    }
  }
} finally {
  await browser.close();
  for (const s of [moduleSite, moduleAllSite, plainSite]) s.server.close();
}
console.log(`\nmedians of ${RUNS} runs each, load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
for (const line of lines) console.log(line);
