import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';
import { FRAME_ID } from '../src/utils/first_frame.ts';
import { STORED_ACCOUNT_KEY } from './preload_first_screen.ts';

/** The two first screens as static HTML: the login page, and the tab bar on 练习. */
interface FirstFrames {
  signedOut: string;
  signedIn: string;
}

/**
 * Puts the two first screens in index.html, rendered from the module's own components when it is
 * built: a small script draws the one this start will show (an account stored: the tab bar) as soon
 * as the styles are in, and the first render replaces it. The picture is inert: nothing can be typed
 * into it, and its first tap is kept for the screen drawn over it (`replayFrameTap`).
 */
export function firstFrames(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frames',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const frames = await renderFrames(config);
        return frameTags(frames);
      },
    },
  };
}

async function renderFrames(config: ResolvedConfig): Promise<FirstFrames> {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  // The screens log as they build; that is no part of the build's output.
  const log = console.log;
  console.log = () => {};
  try {
    const render = async (signedIn: boolean): Promise<string> => {
      // each screen on modules of its own: a screen's code that one render left loading stays so
      server.moduleGraph.invalidateAll();
      const { renderFirstFrame } = await server.ssrLoadModule('/src/first_frames.tsx');
      return staticHtml(await renderFirstFrame(signedIn));
    };
    return { signedOut: await render(false), signedIn: await render(true) };
  } finally {
    console.log = log;
    await server.close();
  }
}

/**
 * The rendered HTML without what only hydration reads (boundary comments, the templates of
 * boundaries rendered as their fallback). A reference to a source file would be a broken picture
 * in the build: that fails the build.
 */
export function staticHtml(html: string): string {
  const out = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<template\b[^>]*>[\s\S]*?<\/template>/g, '');
  const source = /(?:src|href)="\/|url\(\s*['"]?\//.exec(out);
  if (source)
    throw new Error(`a first frame refers to a file by its source path: ${out.slice(source.index, source.index + 80)}`);
  return out;
}

/** The two frames as templates, and the script that draws one and keeps its first tap. */
function frameTags(frames: FirstFrames): HtmlTagDescriptor[] {
  const template = (kind: string, html: string): HtmlTagDescriptor => ({
    tag: 'template',
    attrs: { id: `${FRAME_ID}-${kind}` },
    children: html,
    injectTo: 'body-prepend',
  });
  // Storage may be unreadable (a private mode): the page is then drawn by its code alone.
  const script =
    `try{const k=localStorage.getItem(${JSON.stringify(STORED_ACCOUNT_KEY)})?"in":"out",` +
    `t=document.getElementById("${FRAME_ID}-"+k),f=document.createElement("div");` +
    `f.id="${FRAME_ID}";f.dataset.frame=k;f.inert=true;f.setAttribute("aria-hidden","true");f.style.display="contents";` +
    `f.append(t.content);document.getElementById("root").append(f);` +
    `const c=e=>{if(!f.isConnected)removeEventListener("click",c,true);` +
    `else window.kestrowFrameTap??={x:e.clientX,y:e.clientY,frame:k}};addEventListener("click",c,true)}catch{}` +
    `for(const t of document.querySelectorAll('template[id^="${FRAME_ID}-"]'))t.remove()`;
  return [
    template('out', frames.signedOut),
    template('in', frames.signedIn),
    { tag: 'script', children: script, injectTo: 'body' },
  ];
}
