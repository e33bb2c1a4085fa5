/*
 * Runs HttpSession against a mock service and checks what callers, the loading overlay and the
 * navigator see. Tests either hold an endpoint's answer back, to look at the overlay while a
 * request is open, or give a fixed answer and inspect the result or error. They cover the
 * overlay's shared count, the answer envelope, decoding, expired logins, the time limit, the
 * posted body and the Authorization header. The session, settings, preferences and `G` are shared
 * by all tests, so they are put back to a known state around each one.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simSettings } from '../sim/host/channels';
import { server } from '../sim/service/node';
import { freshPrefs, mountNavigator, testAccount } from '../test/app_harness';
import { G } from '../utils/global';
import { HttpSession, resetHttpSessionForTests } from './http_session';
import { RequestError } from './request_error';

/**
 * Holds each request to `path` open until `answer` is called. Waiting requests are answered in
 * order of arrival, one per call, so a test decides which endpoint finishes first.
 */
function deferredEndpoint(path: string) {
  const gates: Array<(body: unknown) => void> = [];
  server.use(
    http.post(`*${path}`, async () => {
      const body = await new Promise<unknown>((resolve) => gates.push(resolve));
      return HttpResponse.json(body as object);
    }),
  );
  return {
    answer: async (body: unknown) => {
      // The request may not have reached the mock service yet; without this wait, `shift` would
      // find no gate, the answer would be lost and the request would hang.
      await waitFor(() => expect(gates.length).toBeGreaterThan(0));
      gates.shift()?.(body);
    },
  };
}

/** The request's result or error, with the overlay and pages it moves drawn inside act. */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  let result: unknown;
  await act(async () => {
    // A rejection is turned into a plain value, so act finishes normally and the test can inspect
    // the error afterwards.
    result = await run().catch((e: unknown) => e);
  });
  return result;
}

/**
 * Sets the echo endpoint's answer and returns a session that is not sent yet. A later call puts
 * its handler in front of the earlier one, so the newest answer is the one served.
 */
function answering(body: unknown, status = 200) {
  server.use(http.post('*/handwriting/test/echo', () => HttpResponse.json(body as object, { status })));
  return new HttpSession('/handwriting/test/echo', { a: 1 });
}

beforeEach(async () => {
  resetHttpSessionForTests();
  simSettings.forcedOffline = false;
  await freshPrefs();
  G.user.logout();
});

afterEach(() => {
  // `G` outlives a test, so an overlay left open by a failed one would otherwise still be showing
  // in the next.
  G.loading.hide();
  G.user.logout();
});

describe('loading overlay', () => {
  it('stays open exactly while loading requests are open, whichever answers first', async () => {
    mountNavigator();
    const a = deferredEndpoint('/handwriting/test/a');
    const b = deferredEndpoint('/handwriting/test/b');
    const silent = deferredEndpoint('/handwriting/test/silent');
    let ra!: Promise<unknown>;
    let rb!: Promise<unknown>;
    let rs!: Promise<unknown>;
    act(() => {
      ra = new HttpSession('/handwriting/test/a').requst().catch((e: unknown) => Promise.reject(e));
      // `ra` is rejected before the assertion below awaits it; this empty handler keeps that from
      // being reported as an unhandled rejection.
      ra.catch(() => {});
      rb = new HttpSession('/handwriting/test/b').requst();
      rs = new HttpSession('/handwriting/test/silent').requst({ showLoading: false });
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    // Counts overlay routes rather than asking whether one shows: two open loading requests must
    // share a single route.
    const overlays = () => G.getCurrentState()?.routes.filter((r) => r.settings.name === 'loading').length;
    expect(overlays()).toBe(1);
    await act(() => b.answer({ code: 1, data: 'b' }));
    await rb;
    // The later request was answered first, and the overlay stays for `a`, which is still open.
    // The silent request is open as well, but does not count.
    expect(G.loading.isShowing).toBe(true);
    // An answer of code 0 rejects the request, and a rejected request must let go of the overlay
    // just like a successful one.
    await act(() => a.answer({ code: 0, message: 'no' }));
    await expect(ra).rejects.toBeInstanceOf(RequestError);
    expect(G.loading.isShowing).toBe(false);
    await act(() => silent.answer({ code: 1, data: null }));
    await rs;
    expect(G.loading.isShowing).toBe(false);
  });

  it('closes only its own route, leaving a page pushed over it', async () => {
    const { nav, names } = mountNavigator();
    const a = deferredEndpoint('/handwriting/test/a');
    let ra!: Promise<unknown>;
    act(() => {
      ra = new HttpSession('/handwriting/test/a').requst();
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    // The stack is now "/", the overlay, "/user_info". Popping the top route when the answer
    // arrives would take away the user's page, so the overlay has to be removed from the middle.
    act(() => {
      void nav.pushNamed('/user_info');
    });
    await act(() => a.answer({ code: 1, data: 1 }));
    await ra;
    expect(names()).toEqual(['/', '/user_info']);
  });

  it('holds back while a request that changes data runs, and only then', async () => {
    const { nav, names } = mountNavigator('/user_info');
    const a = deferredEndpoint('/handwriting/test/a');
    let ra!: Promise<unknown>;
    act(() => {
      // `changesData` marks the request as a write, which makes its overlay refuse to be popped:
      // leaving halfway would hide whether the change went through.
      ra = new HttpSession('/handwriting/test/a').changesData().requst();
      ra.catch(() => {});
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    await act(async () => {
      await nav.maybePop();
    });
    // The pop was refused, so all three routes are still there while the change is running.
    expect(names()).toEqual(['/', '/user_info', 'loading']);
    await act(() => a.answer({ code: 0, message: 'no' }));
    await expect(ra).rejects.toBeInstanceOf(RequestError);
    expect(names()).toEqual(['/', '/user_info']);

    // the failed change let go: a load's overlay after it gives way to back
    const b = deferredEndpoint('/handwriting/test/b');
    act(() => {
      void new HttpSession('/handwriting/test/b').requst().catch(() => {});
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    await act(async () => {
      await nav.maybePop();
    });
    // One back took away both the overlay and the page it covered, where the same pop changed
    // nothing during the write.
    expect(names()).toEqual(['/']);
    await act(() => b.answer({ code: 1, data: null }));
  });

  it('lets back leave the screen during its load; the next load shows the overlay again', async () => {
    const { nav, names } = mountNavigator('/user_info');
    const a = deferredEndpoint('/handwriting/test/a');
    const b = deferredEndpoint('/handwriting/test/b');
    let ra!: Promise<unknown>;
    act(() => {
      ra = new HttpSession('/handwriting/test/a').requst();
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    await act(async () => {
      await nav.maybePop();
    });
    expect(names()).toEqual(['/']);
    // The request for `a` is still open here; leaving the screen ended its claim on the overlay.
    expect(G.loading.isShowing).toBe(false);

    let rb!: Promise<unknown>;
    act(() => {
      rb = new HttpSession('/handwriting/test/b').requst();
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    // the left screen's late answer closes nothing of the new load
    await act(() => a.answer({ code: 1, data: 'late' }));
    await ra;
    // If the late answer still lowered the count, it would go from 1 to 0 and close the overlay
    // that `b` needs.
    expect(G.loading.isShowing).toBe(true);
    await act(() => b.answer({ code: 1, data: null }));
    await rb;
    expect(names()).toEqual(['/']);
  });

  it('shares one count with holds from outside the session: the last to let go closes it', async () => {
    mountNavigator();
    const a = deferredEndpoint('/handwriting/test/a');
    let release = () => {};
    act(() => {
      release = G.loading.hold();
    });
    expect(G.loading.isShowing).toBe(true);
    let ra!: Promise<unknown>;
    act(() => {
      ra = new HttpSession('/handwriting/test/a').requst();
    });
    await act(() => a.answer({ code: 1, data: 1 }));
    await ra;
    // The count went from 1 for the hold to 2 with the request and back to 1 with its answer, so
    // the overlay remains until `release` brings it to 0.
    expect(G.loading.isShowing).toBe(true);
    act(() => release());
    expect(G.loading.isShowing).toBe(false);
    // a second release of the same hold closes nobody else's overlay
    const b = deferredEndpoint('/handwriting/test/b');
    let rb!: Promise<unknown>;
    act(() => {
      rb = new HttpSession('/handwriting/test/b').requst();
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    // `release` has already let go once. Counting it again would take away the hold of request
    // `b`, the only one open now.
    act(() => release());
    expect(G.loading.isShowing).toBe(true);
    await act(() => b.answer({ code: 1, data: null }));
    await rb;
    expect(G.loading.isShowing).toBe(false);
  });

  it('is never opened for a request refused offline', async () => {
    mountNavigator();
    simSettings.forcedOffline = true;
    const error = await new HttpSession('/handwriting/test/echo').requst().catch((e: unknown) => e);
    // The error carries an empty message because the user is told by other means: the offline text
    // is looked for in the page below.
    expect(error).toMatchObject({ kind: 'other', message: '' });
    expect(G.loading.isShowing).toBe(false);
    expect(document.body.textContent).toContain('您已断开网络连接');
  });

  it('closes on a transport failure, which reaches the caller', async () => {
    mountNavigator();
    // The body says code 1, yet status 500 decides: the request fails before the envelope can
    // count as a success.
    const error = await outcome(() => answering({ code: 1 }, 500).requst());
    expect(error).toMatchObject({ kind: 'badResponse' });
    expect(G.loading.isShowing).toBe(false);
  });

  it('closes when the decoder rejects the data', async () => {
    mountNavigator();
    const error = await outcome(() =>
      answering({ code: 1, data: { id: 'x' } }).requst({
        // The decoder throws after a good answer has arrived. Its TypeError must reach the caller
        // as it is, not wrapped in a RequestError, and the overlay must close on this path too.
        jsonDecode: () => {
          throw new TypeError('bad model');
        },
      }),
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(G.loading.isShowing).toBe(false);
  });
});

describe('envelope', () => {
  // Success is the number 1. JSON's 1.0 parses to that same number and passes, and a null `data`
  // reaches the caller as undefined.
  it.each([
    ['code 1', { code: 1, data: { n: 2 } }, { n: 2 }],
    ['code 1.0', JSON.parse('{"code": 1.0, "data": 5}'), 5],
    ['data null', { code: 1, data: null }, undefined],
  ])('%s passes the data', async (_name, body, data) => {
    await expect(answering(body).requst({ showLoading: false })).resolves.toMatchObject({ data });
  });

  // The code is compared without conversion, so the text "1" is a failure, as is an absent code. A
  // failure without a message gives an empty string, not undefined.
  it.each([
    ['code "1"', { code: '1', message: 'text code' }, 'text code'],
    ['no code', { message: 'missing' }, 'missing'],
    ['code 0 with a message', { code: 0, message: '服务繁忙' }, '服务繁忙'],
    ['code 0 without a message', { code: 0 }, ''],
  ])('%s fails with the service message', async (_name, body, message) => {
    const error = await answering(body)
      .requst({ showLoading: false })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'response', message, response: { data: undefined } });
  });

  // None of these bodies is a JSON object, so there is no envelope to read a code from. A good
  // HTTP status alone must not count as success.
  it.each([
    ['HTML', () => new HttpResponse('<html><body>维护中</body></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['plain text', () => HttpResponse.text('ok')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['a list', () => HttpResponse.json([1, 2])],
    ['a string', () => HttpResponse.json('ok')],
    ['null', () => HttpResponse.json(null)],
  ])('a 200-range answer of %s fails the request, with a readable text', async (_name, answer) => {
    const { nav } = mountNavigator();
    server.use(http.post('*/handwriting/test/echo', answer));
    const error = await outcome(() => new HttpSession('/handwriting/test/echo').requst());
    expect(error).toBeInstanceOf(RequestError);
    expect(String(error)).toBe('服务器开小差了，请稍后再试');
    expect(G.loading.isShowing).toBe(false);
    // Only the first page is left: the overlay's route is gone and no login page was pushed.
    expect(nav.routes).toHaveLength(1);
  });

  it('decodes maps and lists with the caller decoder, never calling it for null', async () => {
    const calls: unknown[] = [];
    const one = await answering({ code: 1, data: { id: 1 } }).requst({
      showLoading: false,
      jsonDecode: (j) => {
        calls.push(j);
        return `one:${j.id}`;
      },
    });
    const many = await answering({ code: 1, data: [{ id: 1 }, { id: 2 }] }).requstList({
      showLoading: false,
      // The list decoder gets the whole list in one call, not one call per item, and does not add
      // to `calls`.
      jsonDecode: (l) => l.map((j) => `item:${j.id}`),
    });
    await answering({ code: 1, data: null }).requst({ showLoading: false, jsonDecode: (j) => calls.push(j) });
    expect(one.data).toBe('one:1');
    expect(many.data).toEqual(['item:1', 'item:2']);
    // The single entry comes from the map request. A decoder called for the null data would have
    // pushed a second one.
    expect(calls).toHaveLength(1);
  });

  // Both codes mean the login is no longer valid. The account is dropped from memory and from the
  // preferences, while the caller still receives the service's message as an ordinary failure.
  it.each([-1008, -1001])('code %s forgets the account and puts the login page on top', async (code) => {
    const { nav, names } = mountNavigator();
    await G.user.init({ ...testAccount });
    act(() => {
      void nav.pushNamed('/zuviverar_items');
    });
    const error = await outcome(() => answering({ code, message: '登录已过期' }).requst({ showLoading: false }));
    expect(error).toMatchObject({ kind: 'response', message: '登录已过期' });
    expect(G.user.data).toBeUndefined();
    expect(G.prefs?.getString('user')).toBeNull();
    await waitFor(() => expect(names()).toEqual(['/', '/zuviverar_items', '/login_phone']));
  });
});

describe('an expired login', () => {
  const expired = { code: -1008, message: '登录已过期' };

  it('pushes one login page for several requests failing together', async () => {
    const { nav, names } = mountNavigator();
    await G.user.init({ ...testAccount });
    act(() => {
      void nav.pushNamed('/zuviverar_items');
    });
    // One wildcard handler gives all three paths the expired answer, so the failures arrive close
    // together and compete to push the login page.
    server.use(http.post('*/handwriting/test/*', () => HttpResponse.json(expired)));
    await Promise.all(
      ['a', 'b', 'c'].map((p) =>
        new HttpSession(`/handwriting/test/${p}`).requst({ showLoading: false }).catch(() => {}),
      ),
    );
    await waitFor(() => expect(names()).toEqual(['/', '/zuviverar_items', '/login_phone']));
    // a later expiry while the login road is on top pushes none either
    await answering(expired)
      .requst({ showLoading: false })
      .catch(() => {});
    act(() => {
      void nav.pushNamed('/login_code');
    });
    await answering({ code: -1001, message: '登录无效' })
      .requst({ showLoading: false })
      .catch(() => {});
    // With "/login_code" on top the user is already logging in, so the further expiry leaves the
    // stack alone, although the top route is not "/login_phone" itself.
    expect(names()).toEqual(['/', '/zuviverar_items', '/login_phone', '/login_code']);
  });

  // The guard against a second login page must end when that page is popped; if it lasted for
  // good, a later expiry would leave the user without a way to log in.
  it('pushes the login page again for an expiry after the first one was left', async () => {
    const { nav, names } = mountNavigator();
    await answering(expired)
      .requst({ showLoading: false })
      .catch(() => {});
    await waitFor(() => expect(names()).toEqual(['/', '/login_phone']));
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(names()).toEqual(['/']));
    await answering(expired)
      .requst({ showLoading: false })
      .catch(() => {});
    await waitFor(() => expect(names()).toEqual(['/', '/login_phone']));
  });
});

describe('a service that does not answer', () => {
  it('fails the request as a timeout past the time limit and closes the overlay', async () => {
    // Shortens the time limit to 200 ms so the test can wait it out in real time; the reset before
    // each test runs again ahead of the next one.
    resetHttpSessionForTests(200);
    mountNavigator();
    // This handler's promise never settles, so the session's own time limit is what ends the
    // request.
    server.use(http.post('*/handwriting/test/never', () => new Promise<never>(() => {})));
    let pending!: Promise<unknown>;
    act(() => {
      pending = outcome(() => new HttpSession('/handwriting/test/never').requst());
    });
    await waitFor(() => expect(G.loading.isShowing).toBe(true));
    const error = await pending;
    expect(error).toMatchObject({ kind: 'connectionTimeout' });
    expect(String(error)).toBe('网络连接超时，请稍后再试');
    expect(G.loading.isShowing).toBe(false);
  });
});

describe('request body', () => {
  // Undefined and `{}` are told apart: the first posts an empty body, the second the two
  // characters "{}".
  it.each([
    ['no body', undefined, ''],
    ['an empty body', {}, '{}'],
    ['a body', { a: 1 }, '{"a":1}'],
  ])('a request built with %s posts exactly that', async (_name, data, text) => {
    const seen: string[] = [];
    server.use(
      http.post('*/handwriting/test/body', async ({ request }) => {
        seen.push(await request.text());
        return HttpResponse.json({ code: 1, data: null });
      }),
    );
    await new HttpSession('/handwriting/test/body', data).requst({ showLoading: false });
    expect(seen).toEqual([text]);
  });
});

describe('Authorization header', () => {
  // The header is compared whole, so the token has to be sent bare, with no scheme word in front.
  // Logged out, the header is absent and reads as null.
  it.each([
    ['logged in', true, 'seed-token-20001'],
    ['logged out', false, null],
  ])('%s', async (_name, loggedIn, header) => {
    const seen: Array<string | null> = [];
    server.use(
      http.post('*/handwriting/test/*', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ code: 1, data: null });
      }),
    );
    if (loggedIn) await G.user.init({ ...testAccount });
    await new HttpSession('/handwriting/test/h').requst({ showLoading: false });
    // Downloads must carry the same header as posts. The JSON answer is no real file, but only the
    // request's header matters here.
    await new HttpSession('/handwriting/test/file').download('/pdf/test.pdf');
    expect(seen).toEqual([header, header]);
  });
});
