/*
 * Runs the plugin's generateBundle handler directly on a small made-up bundle and reads back which
 * chunks had the hint put in front of their code. No build takes place, so the import graph below
 * alone decides the result.
 */
import { expect, it } from 'vitest';
import { compileHints, NEARBY_SCREENS } from './compile_hints.ts';

/**
 * With a null map the handler skips shifting the source map, so only the code can change.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null,
  imports,
  isEntry,
  moduleIds: modules.map((m) => `/repo/${m}`),
  code: 'code',
  map: null,
});

it('compiles eagerly the first screens and the screens fetched ahead with their imports, but not what a start loads', () => {
  const [home, records] = NEARBY_SCREENS;
  const bundle = Object.fromEntries(
    [
      chunk('entry.js', ['src/main.tsx'], ['shared.js'], true),
      chunk('shared.js', ['src/platform/navigator/navigator.tsx']),
      chunk('login.js', ['src/business/user/login_phone.tsx'], ['shared.js']),
      chunk('toolbar.js', ['src/business/toolbar/index.tsx'], ['appbar.js']),
      chunk('appbar.js', ['src/utils/custom_appbar.tsx']),
      chunk('home.js', [home], ['widgets.js', 'shared.js', 'appbar.js', 'http.js']),
      chunk('widgets.js', ['src/widget_components/index_input/index.tsx']),
      chunk('records.js', [records], ['widgets.js']),
      chunk('profile.js', ['src/business/user/model/user_profile.ts'], ['http.js']),
      chunk('http.js', ['src/request/http_session.ts']),
      chunk('pdf.js', ['src/business/handwriting/copybook_download/hanzi_copybook_download.tsx'], ['widgets.js']),
    ].map((c) => [c.fileName, c]),
  );
  const { handler } = compileHints().generateBundle as unknown as { handler: (o: unknown, b: unknown) => void };
  handler({}, bundle);
  const hinted = Object.values(bundle)
    .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((c) => c.fileName);
  // appbar.js and http.js are reached from home.js too, but stay out because toolbar.js and
  // profile.js already load them at start. widgets.js is imported only by screens outside the
  // start load, so it gets the hint.
  expect(hinted.sort()).toEqual(['entry.js', 'home.js', 'login.js', 'records.js', 'toolbar.js', 'widgets.js']);
});
