import type { HtmlTagDescriptor, Plugin } from 'vite';

// The first screen's code comes with the page: the screens a first start opens (the tab bar, the
// login page over it) and, in builds that carry them, the simulators start-up loads, each with its
// static imports and styles, as <link rel="modulepreload"> and stylesheets in index.html. Without
// them the browser finds these chunks only after the entry has run.
export const FIRST_SCREENS = ['src/business/toolbar/index.tsx', 'src/business/user/login_phone.tsx'];
const START_SIMULATORS = [
  'src/sim/host/install.ts',
  'src/sim/service/api_browser.ts',
  'src/sim/service/browser.ts',
  'src/sim/service/version/handlers.ts',
];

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
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // What index.html loads already.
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
        if (entry) markLoaded(entry);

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
        const wanted = [...FIRST_SCREENS, ...START_SIMULATORS];
        for (const id of wanted) {
          const chunk = chunkOf(chunks, id);
          if (chunk) visit(chunk);
        }
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
