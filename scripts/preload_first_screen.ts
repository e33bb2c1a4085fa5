import type { HtmlTagDescriptor, Plugin } from 'vite';

// The first screen's code comes with the page, as <link rel="modulepreload"> and stylesheets in
// index.html; without them the browser finds these chunks only after the entry has run. The login
// page (signed out) and, in builds that carry them, the simulators start-up loads always come, each
// with its static imports and styles. The tab bar comes only when an account is stored: a small
// inline script adds its links then. Signed out, the tab bar under the login page loads after the
// first paint and takes nothing from the first screen's downloads.
const SIGNED_IN_SCREEN = 'src/business/toolbar/index.tsx';
const SIGNED_OUT_SCREEN = 'src/business/user/login_phone.tsx';
export const FIRST_SCREENS = [SIGNED_IN_SCREEN, SIGNED_OUT_SCREEN];
const START_SIMULATORS = [
  'src/sim/host/install.ts',
  'src/sim/service/api_browser.ts',
  'src/sim/service/browser.ts',
  'src/sim/service/version/handlers.ts',
];
/** Where the preferences store keeps the signed-in account. */
export const STORED_ACCOUNT_KEY = 'kestrow.user';

export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunk that holds a module: its own, or the one a chunk group put it in. */
export function chunkOf(chunks: ChunkLike[], id: string): ChunkLike | undefined {
  return (
    chunks.find((c) => c.facadeModuleId?.endsWith(id)) ?? chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)))
  );
}

export function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    // The bundle check counts the first screens' chunks, which the manifest cannot name once a
    // chunk group has taken the screens in.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
      const files = Object.fromEntries(FIRST_SCREENS.map((id) => [id, chunkOf(chunks, id)?.fileName ?? null]));
      this.emitFile({ type: 'asset', fileName: '.vite/first-screens.json', source: JSON.stringify(files, null, 2) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const firstPage = [chunks.find((c) => c.isEntry), ...FIRST_SCREENS.map((id) => chunkOf(chunks, id))];
        const css = stylesOf(chunks, firstPage).map((f) => {
          const asset = bundle[f];
          return asset?.type === 'asset' ? String(asset.source) : '';
        });
        const tags = [...firstScreenTags(chunks), ...textFaceWarmup(css)];
        // The script that picks the tab bar's files runs before the stylesheets: one after them would
        // wait for them to arrive before it asks for its own.
        const script = tags.find((t) => t.tag === 'script');
        const charset = '<meta charset="UTF-8" />';
        if (!script) return tags;
        if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
        return {
          html: html.replace(charset, `${charset}\n    <script>${String(script.children)}</script>`),
          tags: tags.filter((t) => t !== script),
        };
      },
    },
  };
}

/** The tags that bring the first screen's chunks and styles which index.html does not load already. */
export function firstScreenTags(chunks: ChunkLike[]): HtmlTagDescriptor[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // What index.html loads already: the entry with its static imports and their styles.
  const loaded = new Set<string>();
  const markLoaded = (c: ChunkLike) => {
    if (loaded.has(c.fileName)) return;
    loaded.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) loaded.add(css);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) markLoaded(next);
    }
  };
  const entry = chunks.find((c) => c.isEntry);
  if (entry) markLoaded(entry);

  /** The files of the modules' chunks, their static imports first, that are not loaded yet. */
  const collect = (ids: string[]) => {
    const scripts: string[] = [];
    const styles: string[] = [];
    const visit = (c: ChunkLike) => {
      if (loaded.has(c.fileName)) return;
      loaded.add(c.fileName);
      for (const f of c.imports) {
        const next = byFile.get(f);
        if (next) visit(next);
      }
      scripts.push(c.fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) {
        if (!loaded.has(css)) {
          loaded.add(css);
          styles.push(css);
        }
      }
    };
    for (const id of ids) {
      const chunk = chunkOf(chunks, id);
      if (chunk) visit(chunk);
    }
    return { scripts, styles };
  };

  const always = collect([SIGNED_OUT_SCREEN, ...START_SIMULATORS]);
  const signedIn = collect([SIGNED_IN_SCREEN]);
  // [rel, href] of each link, styles first
  const linksOf = ({ scripts, styles }: { scripts: string[]; styles: string[] }) => [
    ...styles.map((f) => ['stylesheet', `./${f}`]),
    ...scripts.map((f) => ['modulepreload', `./${f}`]),
  ];
  const tags: HtmlTagDescriptor[] = linksOf(always).map(([rel, href]) => ({
    tag: 'link',
    attrs: { rel, crossorigin: true, href },
    injectTo: 'head',
  }));
  const links = linksOf(signedIn);
  if (links.length > 0) {
    // Storage may be unreadable (a private mode): the screen then loads when it is drawn. The
    // styles hold the first paint, as those the page names do: the first frame is drawn with them.
    tags.push({
      tag: 'script',
      children:
        `try{if(localStorage.getItem(${JSON.stringify(STORED_ACCOUNT_KEY)}))` +
        `for(const[r,h]of ${JSON.stringify(links)}){const l=document.createElement("link");` +
        `l.rel=r;l.href=h;l.crossOrigin="";if(r==="stylesheet")l.setAttribute("blocking","render");` +
        `document.head.append(l)}}catch{}`,
      injectTo: 'head',
    });
  }
  return tags;
}

/** The styles of the chunks and of the chunks they import, each once. */
export function stylesOf(chunks: ChunkLike[], from: (ChunkLike | undefined)[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const styles = new Set<string>();
  const visit = (c: ChunkLike | undefined) => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const f of c.imports) visit(byFile.get(f));
  };
  for (const c of from) visit(c);
  return [...styles];
}

/**
 * Hidden text in each size and weight the first page's styles give in pixels. The page lays it out
 * while it waits for its code, so the system font's faces are loaded then, not in the first screen's
 * frame (on a phone's CPU they take that frame tens of milliseconds).
 */
export function textFaceWarmup(css: string[]): HtmlTagDescriptor[] {
  const faces = new Set<string>();
  for (const sheet of css) {
    for (const [, rule] of sheet.matchAll(/\{([^{}]*)\}/g)) {
      const size = /(?:^|;)\s*font-size:\s*([\d.]+px)/.exec(rule)?.[1];
      if (!size) continue;
      const weight = /(?:^|;)\s*font-weight:\s*(\d+|bold)/.exec(rule)?.[1];
      faces.add(`font-size:${size};font-weight:${weight === 'bold' ? 700 : (weight ?? 400)}`);
    }
  }
  if (faces.size === 0) return [];
  return [
    {
      tag: 'div',
      attrs: {
        'aria-hidden': 'true',
        style: 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap',
      },
      children: [...faces].map((face) => `<span style="${face}">永</span>`).join(''),
      injectTo: 'body',
    },
  ];
}
