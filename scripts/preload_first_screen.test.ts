/*
 * Checks which tags the build adds to the page for the first screen, using a hand-made chunk graph
 * in place of a real bundle. The tags are computed once from that graph; the cases then either
 * read them directly or run their inline script against the test document and look at the links it
 * appended. Another group passes small stylesheets through the text warm-up and reads the sizes
 * and weights back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshPrefs, testAccount } from '../src/test/app_harness';
import { G } from '../src/utils/global';
import {
  type ChunkLike,
  firstScreenTags,
  STORED_ACCOUNT_KEY,
  stylesOf,
  textFaceWarmup,
} from './preload_first_screen.ts';

/**
 * The facade id is null, so chunkOf finds a screen through moduleIds, as it must once a chunk
 * group has absorbed it. The /repo/ prefix makes the ids absolute, which its endsWith match
 * allows.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: null,
    imports,
    isEntry,
    moduleIds: modules.map((m) => `/repo/${m}`),
    viteMetadata: { importedCss: new Set(css) },
  }) satisfies ChunkLike;

// The entry statically imports the chunk that holds the login page; the tab bar and an app bar it
// shares with later screens have chunks of their own; a simulator start-up loads has another.
const chunks = [
  chunk('assets/index.js', ['src/main.tsx'], ['assets/group.js'], ['assets/index.css'], true),
  chunk(
    'assets/group.js',
    ['src/business/user/login_phone.tsx', 'src/platform/navigator/navigator.tsx'],
    [],
    ['assets/group.css'],
  ),
  chunk(
    'assets/toolbar.js',
    ['src/business/toolbar/index.tsx'],
    ['assets/group.js', 'assets/appbar.js'],
    ['assets/toolbar.css'],
  ),
  chunk('assets/appbar.js', ['src/utils/custom_appbar.tsx'], ['assets/group.js'], ['assets/appbar.css']),
  chunk('assets/install.js', ['src/sim/host/install.ts'], ['assets/group.js'], ['assets/install.css']),
];

const tags = firstScreenTags(chunks);
const script = tags.find((t) => t.tag === 'script');
/**
 * Reads the attribute because the href property would give the resolved absolute URL, not the
 * relative path the script set.
 */
const added = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);

// The script appends to the one document these cases share, so links or a stored account left
// behind would change the next case's result.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
  localStorage.clear();
});

describe('the first screen in index.html', () => {
  // The login page sits in group.js, which the entry already imports, so it adds nothing; only the
  // simulator's chunk remains.
  it('always brings what the entry does not load of the login page and the simulators', () => {
    const links = tags.filter((t) => t.tag === 'link').map((t) => [t.attrs?.rel, t.attrs?.href]);
    expect(links).toEqual([
      ['stylesheet', './assets/install.css'],
      ['modulepreload', './assets/install.js'],
    ]);
  });

  it.each([
    [
      'with an account stored',
      true,
      [
        ['stylesheet', './assets/appbar.css'],
        ['stylesheet', './assets/toolbar.css'],
        ['modulepreload', './assets/appbar.js'],
        ['modulepreload', './assets/toolbar.js'],
      ],
    ],
    ['signed out', false, []],
  ])('brings the tab bar, its imports first, only %s', (_case, stored, links) => {
    // The script tests only that the stored string is non-empty, so the account's content does not
    // matter here.
    if (stored) localStorage.setItem(STORED_ACCOUNT_KEY, JSON.stringify('{}'));
    new Function(String(script?.children))();
    expect(added()).toEqual(links);
    for (const link of document.head.querySelectorAll('link')) {
      expect(link.getAttribute('crossorigin')).toBe('');
      // the first frame is drawn with the tab bar's styles, never before them
      expect(link.getAttribute('blocking')).toBe(link.rel === 'stylesheet' ? 'render' : null);
    }
  });

  it('looks for the account where signing in stores it', async () => {
    await freshPrefs();
    await G.user.init({ ...testAccount });
    expect(localStorage.getItem(STORED_ACCOUNT_KEY)).toBeTruthy();
    G.user.logout();
  });
});

describe('the text faces the first page warms', () => {
  const faces = (css: string[]) =>
    textFaceWarmup(css).flatMap((t) => [...String(t.children).matchAll(/style="([^"]*)"/g)].map((m) => m[1]));

  // The first rule repeats across both sheets and counts once; .b gives no weight and falls to
  // 400; bold becomes 700, also inside a media query.
  it('draws hidden text once for each pixel size and weight the styles give', () => {
    const [tag] = textFaceWarmup(['.a{font-size:18px;font-weight:700}.b{color:red;font-size:18px}']);
    expect(tag).toMatchObject({ tag: 'div', injectTo: 'body', attrs: { 'aria-hidden': 'true' } });
    expect(String(tag.attrs?.style)).toContain('visibility:hidden');
    expect(
      faces([
        '.a{font-size:18px;font-weight:700}.b{color:red;font-size:18px}',
        '@media (width>1px){.c{font:inherit;font-size:12px;font-weight:bold}}.d{font-size:18px;font-weight:700}',
      ]),
    ).toEqual(['font-size:18px;font-weight:700', 'font-size:18px;font-weight:400', 'font-size:12px;font-weight:700']);
  });

  // The custom property --font-size:3px must not match: the pattern wants font-size at the start
  // of a declaration.
  it('leaves out sizes it cannot know without the page, and draws nothing without any', () => {
    expect(textFaceWarmup(['body{font-size:var(--size)}.a{font-size:1.2em}.b{--font-size:3px}'])).toEqual([]);
  });

  // Here a chunk's own styles come before those of its imports, while the script's links above put
  // imports first.
  it('takes the styles of the first screens with what they import', () => {
    expect(stylesOf(chunks, [chunks[2]])).toEqual(['assets/toolbar.css', 'assets/group.css', 'assets/appbar.css']);
  });
});
