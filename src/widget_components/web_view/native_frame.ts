/** The channel on which the module asks the frame to create its native view. */
export const PLATFORM_VIEWS_CHANNEL = 'com.kestrow.platform_views';

// Script text inside a <script> element must not close it early.
function forScript(source: string): string {
  // In a string, template or regular expression `\/` means the same as `/`, so the script keeps
  // its meaning. The closing tag written in loadHtml is one such place.
  return source.replace(/<\/(script)/gi, '<\\/$1');
}

/*
 * The web view's native side, run inside the sandboxed frame. It answers the per-view channel and
 * shows each page in a fresh inner frame (fresh globals per load), which inherits the sandbox. It is
 * serialised into the frame's document, so it must use nothing from outside its own body.
 */
function nativeWebViewMain(platformViewsChannel: string): void {
  type Dict = Record<string, unknown>;
  // Also serves as the identity of a load: code that has waited compares its page with the current
  // one to learn whether it was replaced meanwhile.
  interface Page {
    frame: HTMLIFrameElement;
    url: string;
    /** Whether the page carries the agent, the only way to run scripts in it. */
    agent: boolean;
    loaded: Promise<void>;
  }
  interface Waiting {
    resolve: (value: string) => void;
    reject: (error: Error) => void;
  }

  const CSS_ID = 'kestrow-web-view-ui';
  const host = window.parent;
  // Calls sent to the module and not yet answered, by id. An entry goes with its first answer, so
  // a second answer is dropped as unknown.
  const calls = new Map<number, (answer: Dict) => void>();
  // Scripts sent to the current page and not yet answered; show() rejects and clears them when the
  // page changes.
  const evals = new Map<number, Waiting>();
  // Names outlast a page: each new page with an agent starts with the whole set.
  const channels = new Set<string>();
  const settings = { jsMode: 0, hasNavigationDelegate: false, hasProgressTracking: false, userAgent: null as unknown };
  let ui = { isOpaque: true, isScrollEnabled: true, showsHorizontalScrollBar: true, showsVerticalScrollBar: true };
  let swallowLongPress = false;
  // Null until create() succeeds, which also makes it the sign that the view exists.
  let viewChannel: string | null = null;
  let page: Page | null = null;
  let nextCallId = 1;
  let nextEvalId = 1;

  const isDict = (value: unknown): value is Dict =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  // The code travels on the error object; answer() reads it back to fill the error reply.
  const fail = (code: string, message: string) => Object.assign(new Error(message), { code });
  const badArguments = (method: string) => fail('badArguments', `bad arguments for ${method}`);
  // Traffic with the host is JSON text, traffic with the pages plain objects. The message listener
  // at the end relies on that difference.
  const send = (message: Dict) => host.postMessage(JSON.stringify(message), '*');
  // Repeats forScript, which is out of reach once this function runs as text in the frame.
  const forPage = (source: string) => source.replace(/<\/(script)/gi, '<\\/$1');

  // Runs in every page that may run scripts, before the page's own scripts.
  function pageAgent(config: {
    channels: string[];
    userAgent: unknown;
    cssId: string;
    swallowLongPress: boolean;
  }): void {
    // These references are taken before the page's own scripts run, so a page that later replaces
    // `JSON.stringify` or `eval` does not break the agent.
    const up = window.parent;
    // biome-ignore lint/security/noGlobalEval: running the module's scripts in the page is the web view's job
    const evaluate = window.eval;
    const stringify = JSON.stringify;
    const post = (message: Record<string, unknown>) => up.postMessage(message, '*');
    const globals = window as unknown as Record<string, unknown>;
    // Remembers which globals the agent added, so that removing a channel deletes nothing the page
    // defined under another name.
    const defined = new Set<string>();
    const setChannels = (names: string[]) => {
      for (const name of [...defined]) {
        if (names.includes(name)) continue;
        delete globals[name];
        defined.delete(name);
      }
      for (const name of names) {
        if (defined.has(name)) continue;
        const channel = Object.freeze({
          postMessage: (message: unknown) => post({ t: 'channel', name, message: String(message) }),
        });
        // `configurable` is what lets a removed channel be deleted again; being non-writable, it
        // cannot be overwritten by plain assignment.
        Object.defineProperty(window, name, { configurable: true, value: channel });
        defined.add(name);
      }
    };
    const setUserAgent = (agent: unknown) => {
      // An own property hides the browser's getter on the prototype; deleting it brings the real
      // user agent back.
      if (typeof agent === 'string')
        Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent });
      else delete (navigator as unknown as Record<string, unknown>).userAgent;
    };
    setChannels(config.channels);
    setUserAgent(config.userAgent);
    window.addEventListener('message', (event) => {
      if (event.source !== up) return;
      const m = event.data as Record<string, unknown> | null;
      if (!m || typeof m !== 'object') return;
      if (m.t === 'eval') {
        let reply: Record<string, unknown>;
        try {
          // Called through another name, eval runs in the global scope, so a script such as
          // `playStroke(3);` finds the page's functions. That call returns undefined, for which
          // stringify gives no text, so the reply is 'null'; `1 + 1` gives '2'.
          const text = stringify(evaluate(String(m.script)));
          reply = { t: 'result', id: m.id, value: text === undefined ? 'null' : text };
        } catch (error) {
          // Also reached when the script ran but its value cannot be serialised, such as an object
          // that contains itself.
          reply = { t: 'error', id: m.id, message: error instanceof Error ? error.message : String(error) };
        }
        post(reply);
      } else if (m.t === 'css') {
        const style = document.getElementById(config.cssId);
        if (style) style.textContent = String(m.css);
      } else if (m.t === 'channels' && Array.isArray(m.names)) {
        setChannels(m.names.map(String));
      } else if (m.t === 'userAgent') {
        setUserAgent(m.value);
      }
    });
    // Links are followed by the native side, which may ask the module first.
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
        if (!(link instanceof HTMLAnchorElement) || event.defaultPrevented) return;
        // The raw attribute is tested for "#" because `link.href` is already resolved against the
        // base URL. Fragments and schemes other than http and https stay with the browser.
        if (link.getAttribute('href')?.startsWith('#') || !/^https?:/i.test(link.href)) return;
        event.preventDefault();
        post({ t: 'navigate', url: link.href });
      },
      true,
    );
    if (config.swallowLongPress) document.addEventListener('contextmenu', (event) => event.preventDefault());
  }

  // Sends a call on the view's channel and keeps its resolver under a new id; receive() settles it
  // when the answer with that id comes. A missing result becomes null, and an answer that is
  // neither a reply nor an error counts as not implemented.
  function callModule(method: string, args: unknown): Promise<unknown> {
    const channel = viewChannel;
    if (channel === null) return Promise.reject(fail('noView', 'the view is not created'));
    const id = nextCallId++;
    return new Promise((resolve, reject) => {
      calls.set(id, (answer) => {
        if (answer.type === 'reply') resolve(answer.result ?? null);
        else if (answer.type === 'error') reject(fail(String(answer.code), String(answer.message ?? answer.code)));
        else reject(fail('notImplemented', `${method} is not implemented`));
      });
      send({ type: 'call', id, channel, method, arguments: args });
    });
  }

  // Events whose answers do not matter.
  function notify(method: string, args: Dict): void {
    callModule(method, args).catch((error: Error) => console.warn(`[web view] ${method} failed:`, error.message));
  }

  function toAgent(message: Dict): void {
    const current = page;
    if (!current?.agent) return;
    // A message posted before the load could arrive with no agent listening. After the wait the
    // page is compared again, since another may have taken its place.
    void current.loaded.then(() => {
      if (page === current) current.frame.contentWindow?.postMessage(message, '*');
    });
  }

  function uiCss(): string {
    let css = '';
    if (!ui.isScrollEnabled) css += 'html,body{overflow:hidden!important}';
    if (!ui.showsHorizontalScrollBar && !ui.showsVerticalScrollBar) {
      css += 'html{scrollbar-width:none}';
    } else if (!ui.showsHorizontalScrollBar || !ui.showsVerticalScrollBar) {
      // With just the vertical bar shown, this yields `horizontal{height:0}` and
      // `vertical{width:6px}`. `scrollbar-width` cannot tell the two directions apart, hence the
      // separate rules.
      const hidden = ui.showsVerticalScrollBar ? 'horizontal{height:0}' : 'vertical{width:0}';
      const shown = ui.showsVerticalScrollBar ? 'vertical{width:6px}' : 'horizontal{height:6px}';
      css += `::-webkit-scrollbar:${hidden}::-webkit-scrollbar:${shown}`;
      css += '::-webkit-scrollbar-thumb{background:rgba(0,0,0,.35);border-radius:3px}';
    }
    if (swallowLongPress) css += 'html{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}';
    return css;
  }

  // The background belongs to the frame element and changes from here; the rest goes through the
  // agent, so a page without one keeps the style it was loaded with.
  function showUi(): void {
    if (!page) return;
    page.frame.style.background = ui.isOpaque ? '#fff' : 'transparent';
    toAgent({ t: 'css', css: uiCss() });
  }

  function show(frame: HTMLIFrameElement, url: string, agent: boolean): void {
    // Answers from the old page can no longer arrive, so its waiting scripts are rejected before
    // the frame goes.
    for (const waiting of evals.values()) waiting.reject(fail('pageReplaced', 'the page was replaced'));
    evals.clear();
    page?.frame.remove();
    let markLoaded = () => {};
    const loaded = new Promise<void>((resolve) => {
      markLoaded = resolve;
    });
    const next: Page = { frame, url, agent, loaded };
    // Set before the frame is attached, so that its load event finds itself to be the current
    // page.
    page = next;
    frame.style.background = ui.isOpaque ? '#fff' : 'transparent';
    frame.addEventListener('load', () => {
      // A load event from a frame that has been replaced must not report a finished page.
      if (page !== next) return;
      markLoaded();
      if (settings.hasProgressTracking) notify('onProgress', { progress: 100 });
      notify('onPageFinished', { url: next.url });
    });
    // Sent before the frame is attached, so the start of a page is announced ahead of its finish.
    notify('onPageStarted', { url });
    document.body.appendChild(frame);
  }

  // The head of the page text gets the base URL, the view's look and, with scripts on, the agent.
  function withHead(html: string, head: string): string {
    // `<head>` matches but `<header>` does not, as a space or ">" must follow the name. Without a
    // head tag the insertion goes after the doctype and html tag, because text ahead of the
    // doctype would put the page in quirks mode.
    const tag = /<head(\s[^>]*)?>/i.exec(html);
    const at = tag
      ? tag.index + tag[0].length
      : (/^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?/i.exec(html)?.[0].length ?? 0);
    return html.slice(0, at) + head + html.slice(at);
  }

  function loadHtml(html: string, baseUrl: string | null): void {
    const frame = document.createElement('iframe');
    frame.title = '网页内容';
    // Decided at load time: a later change of jsMode takes effect with the next page.
    const agent = settings.jsMode === 1;
    // An empty sandbox attribute applies every restriction, scripts included.
    if (!agent) frame.setAttribute('sandbox', '');
    // Characters that could end the attribute become numeric references: "&" turns into "&#38;".
    let head = baseUrl ? `<base href="${baseUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">` : '';
    head += `<style id="${CSS_ID}">${uiCss()}</style>`;
    if (agent) {
      const config = JSON.stringify({
        channels: [...channels],
        userAgent: settings.userAgent,
        cssId: CSS_ID,
        swallowLongPress,
      });
      head += `<script>(${forPage(pageAgent.toString())})(${config.replace(/</g, '\\u003c')})</script>`;
    }
    frame.srcdoc = withHead(html, head);
    show(frame, baseUrl ?? 'about:blank', agent);
  }

  function loadUrl(url: string): void {
    let target: URL | null = null;
    try {
      target = new URL(url);
    } catch {
      target = null;
    }
    // On a refused address the current page stays as it is. `about:blank` parses and gives
    // unsupportedScheme; a bare word does not parse and gives badUrl.
    if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
      const errorType = target ? 'unsupportedScheme' : 'badUrl';
      notify('onWebResourceError', {
        errorCode: -1,
        description: `cannot load ${url}`,
        failingUrl: url,
        domain: null,
        errorType,
      });
      return;
    }
    const frame = document.createElement('iframe');
    frame.title = '网页内容';
    if (settings.jsMode !== 1) frame.setAttribute('sandbox', '');
    frame.src = target.href;
    // A page loaded by address carries no agent, so evaluate() rejects scripts for it with
    // noScriptAccess.
    show(frame, target.href, false);
  }

  async function navigate(url: string): Promise<void> {
    if (settings.hasNavigationDelegate) {
      // A failed or unimplemented answer counts as a refusal; nothing but a literal true lets the
      // link load.
      const answer = await callModule('navigationRequest', { url, isForMainFrame: true }).catch(() => false);
      if (answer !== true) return;
    }
    loadUrl(url);
  }

  async function evaluate(script: string): Promise<string> {
    const current = page;
    if (settings.jsMode !== 1) throw fail('javascriptDisabled', 'JavaScript is disabled in this view');
    if (!current) throw fail('noPage', 'no page is loaded');
    if (!current.agent) throw fail('noScriptAccess', 'scripts cannot run in this page');
    await current.loaded;
    // The page can change during the wait; without this test the script would go to a frame that
    // is no longer shown.
    if (page !== current) throw fail('pageReplaced', 'the page was replaced');
    const id = nextEvalId++;
    return new Promise<string>((resolve, reject) => {
      evals.set(id, { resolve, reject });
      current.frame.contentWindow?.postMessage({ t: 'eval', id, script }, '*');
    });
  }

  function fromAgent(data: unknown): void {
    if (!isDict(data)) return;
    if ((data.t === 'result' || data.t === 'error') && typeof data.id === 'number') {
      const waiting = evals.get(data.id);
      // The id is no longer waiting, for instance because show() has already rejected it.
      if (!waiting) return;
      evals.delete(data.id);
      if (data.t === 'result' && typeof data.value === 'string') waiting.resolve(data.value);
      else waiting.reject(fail('javaScriptExceptionOccurred', String(data.message)));
    } else if (data.t === 'channel' && typeof data.name === 'string' && channels.has(data.name)) {
      notify('javascriptChannelMessage', { channel: data.name, message: String(data.message) });
    } else if (data.t === 'navigate' && typeof data.url === 'string') {
      void navigate(data.url);
    }
  }

  function applySettings(map: unknown, method: string): void {
    if (!isDict(map)) throw badArguments(method);
    const flags = [
      'hasNavigationDelegate',
      'hasProgressTracking',
      'debuggingEnabled',
      'gestureNavigationEnabled',
      'allowsInlineMediaPlayback',
    ];
    // The checks come before the first assignment, so a bad map changes no setting. A key that is
    // absent keeps its present value.
    if ('jsMode' in map && map.jsMode !== 0 && map.jsMode !== 1) throw badArguments(method);
    if (flags.some((key) => key in map && typeof map[key] !== 'boolean')) throw badArguments(method);
    if ('userAgent' in map && map.userAgent !== null && typeof map.userAgent !== 'string') throw badArguments(method);
    if ('jsMode' in map) settings.jsMode = map.jsMode as number;
    if ('hasNavigationDelegate' in map) settings.hasNavigationDelegate = map.hasNavigationDelegate === true;
    if ('hasProgressTracking' in map) settings.hasProgressTracking = map.hasProgressTracking === true;
    if ('userAgent' in map) {
      settings.userAgent = map.userAgent;
      // The page on screen takes a new user agent at once, without a reload.
      toAgent({ t: 'userAgent', value: map.userAgent });
    }
  }

  function readUi(map: unknown, method: string): typeof ui {
    // Unlike the settings, these four must all be present: the result replaces the whole object
    // rather than merging into it.
    const keys = ['isOpaque', 'isScrollEnabled', 'showsHorizontalScrollBar', 'showsVerticalScrollBar'] as const;
    if (!isDict(map) || keys.some((key) => typeof map[key] !== 'boolean')) throw badArguments(method);
    return {
      isOpaque: map.isOpaque === true,
      isScrollEnabled: map.isScrollEnabled === true,
      showsHorizontalScrollBar: map.showsHorizontalScrollBar === true,
      showsVerticalScrollBar: map.showsVerticalScrollBar === true,
    };
  }

  function readNames(list: unknown, method: string): string[] {
    // Names become properties of the page's window, so they must be plain identifiers. One bad
    // name rejects the whole list, while an empty list passes.
    if (!Array.isArray(list) || list.some((name) => typeof name !== 'string' || !/^[a-zA-Z_]\w*$/.test(name))) {
      throw badArguments(method);
    }
    return list as string[];
  }

  function create(args: unknown): null {
    if (viewChannel !== null) throw fail('alreadyCreated', 'the view exists');
    if (!isDict(args) || typeof args.id !== 'number' || typeof args.viewType !== 'string' || !isDict(args.params)) {
      throw badArguments('create');
    }
    const params = args.params;
    applySettings(params.settings, 'create');
    ui = readUi(params.uiSettings, 'create');
    for (const name of readNames(params.javascriptChannelNames, 'create')) channels.add(name);
    // Applied after the settings, so a user agent given here wins over one in that map.
    if (typeof params.userAgent === 'string') settings.userAgent = params.userAgent;
    swallowLongPress = args.swallowLongPress === true;
    // View type "web" with id 7 gives "web_7". It is set after the checks, so a create that throws
    // leaves the view uncreated.
    viewChannel = `${args.viewType}_${args.id}`;
    const { htmlString, initialUrl } = params;
    // The first page starts after the answer, once the module listens on the view's channel.
    setTimeout(() => {
      // Page text wins over an address; the address then serves as the base URL for relative
      // links.
      if (typeof htmlString === 'string') loadHtml(htmlString, typeof initialUrl === 'string' ? initialUrl : null);
      else if (typeof initialUrl === 'string') loadUrl(initialUrl);
    }, 0);
    return null;
  }

  // What the view answers once it exists. A handler may return a value or a promise; whatever it
  // throws becomes an error reply in answer().
  const methods: Record<string, (args: unknown, method: string) => unknown> = {
    loadHtmlString: (args, method) => {
      if (!isDict(args) || typeof args.htmlString !== 'string') throw badArguments(method);
      if (args.baseUrl != null && typeof args.baseUrl !== 'string') throw badArguments(method);
      loadHtml(args.htmlString, (args.baseUrl as string | null | undefined) ?? null);
      return null;
    },
    evaluateJavascript: (args, method) => {
      if (typeof args !== 'string') throw badArguments(method);
      return evaluate(args);
    },
    updateSettings: (args, method) => {
      applySettings(args, method);
      return null;
    },
    updateUISettings: (args, method) => {
      ui = readUi(args, method);
      showUi();
      return null;
    },
    addJavascriptChannels: (args, method) => {
      for (const name of readNames(args, method)) channels.add(name);
      // The full list is sent, not the change; the agent works out what to add and what to delete.
      toAgent({ t: 'channels', names: [...channels] });
      return null;
    },
    removeJavascriptChannels: (args, method) => {
      for (const name of readNames(args, method)) channels.delete(name);
      toAgent({ t: 'channels', names: [...channels] });
      return null;
    },
  };

  async function answer(call: Dict): Promise<void> {
    const reply = (body: Dict) => send({ ...body, id: call.id });
    const method = String(call.method);
    let handler: ((args: unknown, method: string) => unknown) | undefined;
    if (call.channel === platformViewsChannel && method === 'create') handler = create;
    else if (viewChannel !== null && call.channel === viewChannel && Object.hasOwn(methods, method)) {
      // The own-property test keeps inherited names such as `toString` from being taken as
      // methods.
      handler = methods[method];
    }
    if (!handler) {
      reply({ type: 'notImplemented' });
      return;
    }
    try {
      // Awaiting covers plain values and promises alike, and undefined becomes null because JSON
      // would leave the field out.
      reply({ type: 'reply', result: (await handler(call.arguments ?? null, method)) ?? null });
    } catch (error) {
      const code = isDict(error) && typeof error.code === 'string' ? error.code : 'error';
      reply({ type: 'error', code, message: error instanceof Error ? error.message : String(error), details: null });
    }
  }

  function receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = null;
    }
    if (!isDict(message) || typeof message.id !== 'number') {
      console.warn('[web view] dropped a text that is not a channel message');
      return;
    }
    // Both sides number their own calls, so equal ids can meet here; the type tells a new call
    // from an answer.
    if (message.type === 'call') {
      void answer(message);
      return;
    }
    const settle = calls.get(message.id);
    if (!settle) {
      console.warn(`[web view] dropped an answer for unknown call ${message.id}`);
      return;
    }
    calls.delete(message.id);
    settle(message);
  }

  window.addEventListener('message', (event) => {
    // Sorted by sender: text from the host is a channel message, and objects are taken just from
    // the page now shown. Late messages from a replaced frame match neither and are ignored.
    if (event.source === host) {
      if (typeof event.data === 'string') receive(event.data);
    } else if (page?.agent && event.source === page.frame.contentWindow) {
      fromAgent(event.data);
    }
  });
}

/** The frame's document: the native side and nothing else; pages go into frames inside it. */
export const NATIVE_FRAME_DOCUMENT =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><style>' +
  'html,body{margin:0;width:100%;height:100%;overflow:hidden;background:transparent}' +
  'iframe{display:block;border:0;width:100%;height:100%}</style></head><body><script>' +
  `(${forScript(nativeWebViewMain.toString())})(${JSON.stringify(PLATFORM_VIEWS_CHANNEL)})` +
  '</script></body></html>';
