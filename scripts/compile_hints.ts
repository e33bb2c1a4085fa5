import type { Plugin } from 'vite';
import { type ChunkLike, chunkOf, FIRST_SCREENS } from './preload_first_screen.ts';

// V8 compiles a function lazily, on the main thread, the first time it runs; nearly all of the
// entry's code (React DOM and start-up) and of the first screens' chunk runs before the first paint.
// This comment, as a file's first line, has V8 compile the whole file eagerly while it streams in,
// off the main thread.
const HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after minification and the preload helper's rewrite, so the hint stays the first line
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const hinted = new Set<ChunkLike>(chunks.filter((c) => c.isEntry));
        for (const id of FIRST_SCREENS) {
          const chunk = chunkOf(chunks, id);
          if (chunk) hinted.add(chunk);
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
