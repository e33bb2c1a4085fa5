import type { Plugin } from 'vite';
import { type ChunkLike, chunkOf, FIRST_SCREENS } from './preload_first_screen.ts';

// V8 compiles a function lazily, on the main thread, the first time it runs; nearly all of the
// entry's code (React DOM and start-up) and of the first screens' chunk runs before the first paint,
// and nearly all of a screen's code runs when it is first drawn. This comment, as a file's first
// line, has V8 compile the whole file eagerly while it streams in, off the main thread: for the
// first screens, and for the screens one tap away, whose code the tab bar fetches ahead, so that
// a first tap does not compile them.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The screens the tab bar fetches ahead, in its order. */
export const NEARBY_SCREENS = [
  'src/business/handwriting/handwriting_index.tsx',
  'src/business/arithmetic/arithmetic_index.tsx',
  'src/business/tingxie/index.tsx',
  'src/business/toolbar/records/index.tsx',
  'src/business/toolbar/challenge/index.tsx',
  'src/business/toolbar/mine/index.tsx',
  'src/business/handwriting/record/handwriting_record.tsx',
  'src/business/arithmetic/arithmetic_records.tsx',
  'src/business/tingxie/tingxie_records.tsx',
];

// Every signed-in start refreshes the account at once: that code has run before any tap, and what
// the start fetches and when is its own.
const START_REQUESTS = ['src/business/user/model/user_profile.ts'];

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after minification and the preload helper's rewrite, so the hint stays the first line
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        /** The chunks and all they statically import. */
        const withImports = (roots: (ChunkLike | undefined)[]) => {
          const all = new Set<ChunkLike>();
          const add = (c: ChunkLike | undefined) => {
            if (!c || all.has(c)) return;
            all.add(c);
            for (const f of c.imports) add(byFile.get(f));
          };
          for (const c of roots) add(c);
          return all;
        };
        const firstScreens = FIRST_SCREENS.map((id) => chunkOf(chunks, id));
        const hinted = new Set<ChunkLike>([...chunks.filter((c) => c.isEntry), ...firstScreens.filter((c) => !!c)]);
        // what a start loads is left as it was
        const startLoad = withImports([
          ...chunks.filter((c) => c.isEntry),
          ...firstScreens,
          ...START_REQUESTS.map((id) => chunkOf(chunks, id)),
        ]);
        for (const c of withImports(NEARBY_SCREENS.map((id) => chunkOf(chunks, id)))) {
          if (!startLoad.has(c)) hinted.add(c);
        }
        for (const chunk of hinted) {
          const output = chunk as ChunkLike & { code: string; map: { mappings: string } | null };
          output.code = HINT + output.code;
          // the source map's lines move down by one
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}
