/*
 * Serves a folder of files over HTTP on a free local port for browser tests. Each request path
 * loses the prefix, is normalised and is read from disk on the spot, so a changed file shows up on
 * the next request. The caller gets the origin once the server listens, and ends it with `close`.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  /** The origin, e.g. http://localhost:40123 */
  origin: string;
  close(): Promise<void>;
}

/** Serves the files of `root` under the path `prefix` ("/apps/kestrow/"), as a host's asset loader would. */
export async function serveFolder(root: string, prefix: string): Promise<StaticServer> {
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (!path.startsWith(prefix)) {
      res.writeHead(404).end();
      return;
    }
    // The bare prefix gives an empty rest and so `index.html`. Normalising folds inner `..` parts,
    // so `a/../../b` becomes `../b` and the check below need only look at the front.
    const relative = normalize(path.slice(prefix.length) || 'index.html');
    if (relative.startsWith('..')) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(join(root, relative));
      res.writeHead(200, { 'content-type': TYPES[extname(relative)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
