/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';
import { simulatorPlan } from './src/simulators.ts';

export default defineConfig(({ mode }) => {
  const plan = simulatorPlan(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), preloadFirstScreen()],
    // Relative asset paths, so a host may load the build from any folder of its origin.
    base: './',
    define: {
      __SIM_SERVICE__: JSON.stringify(plan.service),
      __SIM_VERSION__: JSON.stringify(plan.version),
      __SIM_HOST__: JSON.stringify(plan.host),
    },
    build: { manifest: true },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      testTimeout: 20_000,
      // CI collects the counts from a JSON report
      reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
      env: { TZ: 'Asia/Shanghai' },
    },
  };
});
