import { describe, expect, it } from 'vitest';

// The render shim is not in the entry: each module that brings in antd-mobile code brings the shim
// with it, so an imperative API (Toast, Dialog.show, Picker prompt…) never runs without it.
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./antd_compat.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const ANTD_CODE = /^import\s+(?!type\s)[^;]*?from\s+'antd-mobile[^']*'/m;
const SHIM = /^import\s+'(?:\.\.?\/)+antd_compat';/m;

describe('the antd-mobile render shim', () => {
  it('comes with every module that imports antd-mobile code', () => {
    const users = Object.keys(sources).filter((path) => ANTD_CODE.test(sources[path]));
    expect(users.length).toBeGreaterThan(0);
    expect(users.filter((path) => !SHIM.test(sources[path]))).toEqual([]);
  });

  it('is not loaded by start-up', () => {
    expect(sources['./main.tsx']).not.toMatch(/antd_compat/);
    expect(sources['./main.tsx']).not.toMatch(/from\s+'antd-mobile/);
  });
});
