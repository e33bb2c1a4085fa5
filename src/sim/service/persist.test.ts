/*
 * Checks that stores survive encoding and a page reload. A reload is imitated by resetting the
 * module registry and importing again: module state starts afresh while `localStorage` stays. The
 * cases cover the encoding alone, then registration with small stores, and last the real dictation
 * and account stores.
 */
import { decodeStore, encodeStore } from './persist';

describe('simulated store encoding', () => {
  it('keeps maps, sets and bytes, nested in plain data', () => {
    const store = {
      checked: new Map([['13800138000', 5]]),
      attempts: [{ results: new Map([[1, { right: 1 }]]), tags: new Set(['a']) }],
      uploads: new Map([['p1', { bytes: new Uint8Array([0, 255, 137, 80]), type: 'image/png' }]]),
      plain: { $map: 'not a tag' },
    };
    // The plain `$map` object looks like a tag but holds a string; decoding rebuilds a Map only
    // from an array, so it comes back unchanged.
    const back = decodeStore(encodeStore(store)) as typeof store;
    expect(back.checked.get('13800138000')).toBe(5);
    expect(back.attempts[0].results.get(1)).toEqual({ right: 1 });
    expect(back.attempts[0].tags.has('a')).toBe(true);
    expect([...(back.uploads.get('p1')?.bytes ?? [])]).toEqual([0, 255, 137, 80]);
    expect(back.plain).toEqual({ $map: 'not a tag' });
  });
});

describe('persistStore', () => {
  // a fresh module per case: registration and the browser switch are module state
  async function load() {
    vi.resetModules();
    return import('./persist');
  }

  it('restores a saved store after a reload, and not one saved in another shape', async () => {
    let first = { items: [1], next: 2 };
    let m = await load();
    m.persistStore(
      't',
      () => first,
      (s) => (first = s),
    );
    m.keepStoresAcrossReloads();
    // Replaces the whole object after registration. The save still sees it because `read` is a
    // closure called at save time.
    first = { items: [1, 2], next: 3 };
    m.saveStores();

    // the reload: a new module, seeded state
    let again = { items: [1], next: 2 };
    m = await load();
    // Here the switch comes before registration, so `persistStore` itself restores; above, the
    // order was the other way round.
    m.keepStoresAcrossReloads();
    m.persistStore(
      't',
      () => again,
      (s) => (again = s),
    );
    expect(again).toEqual({ items: [1, 2], next: 3 });

    // The extra key makes the shape "added,items,next" against the saved "items,next", so `write`
    // is not called and the seed stays.
    let reshaped = { items: [1], next: 2, added: true };
    m = await load();
    m.keepStoresAcrossReloads();
    m.persistStore(
      't',
      () => reshaped,
      (s) => (reshaped = s),
    );
    expect(reshaped).toEqual({ items: [1], next: 2, added: true });
  });

  it('saves nothing in a run that does not keep stores, and forgets on reset', async () => {
    let value = { n: 1 };
    const m = await load();
    m.persistStore(
      'u',
      () => value,
      (s) => (value = s),
    );
    // Without the switch `saveStores` returns at once, which is why the key is still null.
    m.saveStores();
    expect(localStorage.getItem('sim.store.u')).toBeNull();
    m.keepStoresAcrossReloads();
    m.saveStores();
    expect(localStorage.getItem('sim.store.u')).not.toBeNull();
    m.forgetSavedStores();
    expect(localStorage.getItem('sim.store.u')).toBeNull();
  });

  it('starts from the seed when the saved text is broken', async () => {
    // Parsing this text throws inside `restore`, which catches it before `write` runs.
    localStorage.setItem('sim.store.v', '{not json');
    let value = { n: 1 };
    const m = await load();
    m.keepStoresAcrossReloads();
    m.persistStore(
      'v',
      () => value,
      (s) => (value = s),
    );
    expect(value).toEqual({ n: 1 });
  });
});

describe('the service stores across a reload', () => {
  it('keep a started arena and a new account, maps and all', async () => {
    vi.resetModules();
    let persist = await import('./persist');
    persist.keepStoresAcrossReloads();
    let store = await import('./tingxie/store');
    let account = await import('./account/data');
    const task = store.startArena(store.userFor('20001'), 1, 1);
    account.sendCode('13900000000');
    persist.saveStores();

    vi.resetModules();
    // `persist` must be imported and switched on before the stores, so that they register with
    // this new instance and are restored as they load.
    persist = await import('./persist');
    persist.keepStoresAcrossReloads();
    store = await import('./tingxie/store');
    account = await import('./account/data');
    expect(account.lastCode('13900000000')).toBeDefined();
    // Finishing works from the task id handed out before the reload, and answering with each title
    // makes every item right.
    const end = store.tingxieSim.finishArena({
      qid: task.qid,
      userId: '20001',
      answers: task.items.map((w) => w.title),
      timeUse: 30,
    });
    expect(end).toMatchObject({ end: { qid: task.qid, right_count: task.items.length } });
  });
});
