// `npm run bench`: the module's first screen against a blank React 19 page built with the same
// toolchain, both served gzipped, in Chromium under phone CPU and network throttling (Lighthouse's
// mobile preset: 4x CPU, 150 ms round trip, 1.6 Mbit/s down). Runs alternate between the two pages;
// prints the medians of the largest contentful paint and of the JS fetched before it, and the ratios.
// The module is built as it ships: with service origins set, so it carries no simulator.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

// Medians of fewer runs swing by several hundredths on a shared machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const HEADING = '请输入您的手机号';
const OUT = resolve('.bench');
const TARGET = { lcp: 1.25, js: 1.6 };

async function buildModule() {
  process.env.VITE_API_BASE_URL = 'https://api.bench.invalid';
  process.env.VITE_VERSION_CHECK_URL = 'https://version.bench.invalid';
  await build({ logLevel: 'warn', build: { outDir: join(OUT, 'module'), emptyOutDir: true } });
}

async function buildBlank() {
  const src = join(OUT, 'blank-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title></title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(src, 'main.jsx'),
    `import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<StrictMode><h1>${HEADING}</h1></StrictMode>);\n`,
  );
  await build({
    root: src,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(OUT, 'blank'), emptyOutDir: true },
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

/** Serves a folder, text files gzipped, nothing cached. */
function serve(root) {
  const cache = new Map();
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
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

async function measure(browser, url) {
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
  // Each JS response with when it finished, in ms after the page's own request, and its size on the wire.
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
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url);
  await page.getByText(HEADING).first().waitFor({ state: 'visible', timeout: 60_000 });
  // LCP entries settle after the first paint of the heading
  await page.waitForTimeout(1500);
  const lcp = await page.evaluate(() => window.__lcp);
  // Only code that arrived before the largest paint could draw it; a screen loaded behind the first
  // one arrives later and is not initial JS.
  const jsBytes = [...js.values()].filter((r) => r.doneMs <= lcp).reduce((sum, r) => sum + r.bytes, 0);
  await context.close();
  return { lcp, jsBytes };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

rmSync(OUT, { recursive: true, force: true });
await buildModule();
await buildBlank();
const moduleSite = await serve(join(OUT, 'module'));
const blankSite = await serve(join(OUT, 'blank'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const results = { module: [], blank: [] };
try {
  // One unmeasured load of each first: the browser's own first start (fonts, GPU process) would
  // otherwise fall on whichever page comes first.
  await measure(browser, moduleSite.url);
  await measure(browser, blankSite.url);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['module', 'blank'] : ['blank', 'module'];
    for (const name of order) {
      const r = await measure(browser, name === 'module' ? moduleSite.url : blankSite.url);
      results[name].push(r);
      // let the closed page's renderer go before the next load starts
      await new Promise((done) => setTimeout(done, 500));
      console.log(`run ${i + 1} ${name.padEnd(6)} LCP ${r.lcp.toFixed(0)} ms, JS ${(r.jsBytes / 1024).toFixed(1)} KB`);
    }
  }
} finally {
  await browser.close();
  moduleSite.server.close();
  blankSite.server.close();
}

const lcp = { module: median(results.module.map((r) => r.lcp)), blank: median(results.blank.map((r) => r.lcp)) };
const js = {
  module: median(results.module.map((r) => r.jsBytes)),
  blank: median(results.blank.map((r) => r.jsBytes)),
};
const ratio = { lcp: lcp.module / lcp.blank, js: js.module / js.blank };
console.log(`\nmedians of ${RUNS} runs each`);
console.log(
  `LCP        module ${lcp.module.toFixed(0)} ms, blank ${lcp.blank.toFixed(0)} ms, ratio ${ratio.lcp.toFixed(2)} (target <= ${TARGET.lcp})`,
);
console.log(
  `initial JS module ${(js.module / 1024).toFixed(1)} KB, blank ${(js.blank / 1024).toFixed(1)} KB, ratio ${ratio.js.toFixed(2)} (target <= ${TARGET.js})`,
);
