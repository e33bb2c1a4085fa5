/// <reference types="vitest/config" />
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compile_hints.ts';
import { firstFrames } from './scripts/first_frames.ts';
import { modelFonts } from './scripts/model_fonts.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';
import { simulatorPlan } from './src/simulators.ts';

// pdf.js reads the character maps of Chinese fonts by URL: the build serves them at "pdfjs/cmaps/".
function pdfjsCMaps(): Plugin {
  const dir = resolve('node_modules/pdfjs-dist/cmaps');
  const files = () => readdirSync(dir).filter((f) => f.endsWith('.bcmap'));
  return {
    name: 'pdfjs-cmaps',
    configureServer(server) {
      server.middlewares.use('/pdfjs/cmaps', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0];
        if (!files().includes(name)) return next();
        res.setHeader('Content-Type', 'application/octet-stream');
        res.end(readFileSync(resolve(dir, name)));
      });
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({ type: 'asset', fileName: `pdfjs/cmaps/${name}`, source: readFileSync(resolve(dir, name)) });
      }
    },
  };
}

// The MSW worker sits in public/ for the simulators; a build that carries none leaves it out.
function dropMswWorker(): Plugin {
  let outDir = '';
  return {
    name: 'drop-msw-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // after vite has copied public/ into the output folder
    writeBundle() {
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const plan = simulatorPlan(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      react(),
      modelFonts(),
      preloadFirstScreen(),
      firstFrames(),
      compileHints(),
      pdfjsCMaps(),
      ...(plan.service || plan.version ? [] : [dropMswWorker()]),
    ],
    // Relative asset paths, so a host may load the build from any folder of its origin.
    base: './',
    define: {
      __SIM_SERVICE__: JSON.stringify(plan.service),
      __SIM_VERSION__: JSON.stringify(plan.version),
      __SIM_HOST__: JSON.stringify(plan.host),
      __VERSION_CHECK__: JSON.stringify(plan.versionCheck),
    },
    build: {
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The login page rides in one chunk with the code it shares with the entry: a first
            // start then waits for no fetch after the entry has run. The tab bar keeps a chunk of
            // its own, which a signed-out start fetches only after the first paint.
            groups: [{ name: 'index', test: /src[\\/]business[\\/]user[\\/]login_phone\.tsx$/ }],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      // a cap for a test that hangs, above the waits' own cap (src/test/setup.ts)
      testTimeout: 60_000,
      // CI collects the counts from a JSON report
      reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
      env: { TZ: 'Asia/Shanghai' },
    },
  };
});
