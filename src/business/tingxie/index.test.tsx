/*
 * Drives the practice tab of the dictation home through the real page, with the service and the
 * host simulated. The textbook tests follow a chain of three requests, versions, then grades, then
 * chapters, and compare what is drawn with what is kept in localStorage. The tap tests check which
 * route or host screen a control opens and with which arguments. openHome seeds the storage, signs
 * in and opens the page; settled waits for the chain's last answer, so later steps start from a
 * quiet page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simSettings } from '../../sim/host/channels';
import { simHost } from '../../sim/host/install';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { countRequests, openToolbar, signIn } from '../toolbar/toolbar_test_kit';

warmUp(
  () => import('../toolbar'),
  () => import('.'),
);

afterEach(() => {
  G.user.logout();
  // The offline switch is shared by the file; left on, it would cut off the tests that follow.
  simSettings.forcedOffline = false;
  vi.restoreAllMocks();
});

const stored = (key: string) => {
  // A missing key gives null. The book lists are JSON text inside a JSON string, so they need a
  // second JSON.parse: the stored bookChapters parse first to a string, then to an array.
  const raw = localStorage.getItem(`kestrow.${key}`);
  return raw === null ? null : JSON.parse(raw);
};

/** The practice tab on the dictation home, for the seeded user. */
async function openHome(store: Record<string, unknown> = {}) {
  localStorage.setItem('kestrow.selectItem', '3');
  // Storage must be filled before the toolbar opens, since the panel starts from it.
  for (const [key, value] of Object.entries(store)) localStorage.setItem(`kestrow.${key}`, JSON.stringify(value));
  await signIn();
  // Counting starts before the page opens, so the first requests of the chain are included.
  const requests = countRequests();
  const kit = await openToolbar();
  await screen.findByRole('button', { name: '拍照取词' });
  return { ...kit, requests };
}

/**
 * Null while the panel is not drawn; a getBy query would throw there instead.
 */
const versionBox = () => screen.queryByRole('combobox', { name: '教材版本' }) as HTMLSelectElement | null;
/**
 * A list, so that a second pressed grade would show up as a failure. With none pressed
 * getAllByRole throws.
 */
const chosenGrade = () =>
  within(screen.getByRole('group', { name: '年级' }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
/**
 * The list itself must be there, but it may hold no buttons: queryAllByRole then gives an empty
 * array.
 */
const chapterNames = () =>
  within(screen.getByRole('list', { name: '单元' }))
    .queryAllByRole('button')
    .map((b) => b.querySelector('.chapter-card-name')?.textContent);
const chapter = (name: string) =>
  within(screen.getByRole('list', { name: '单元' }))
    .getAllByRole('button')
    .find((b) => b.querySelector('.chapter-card-name')?.textContent === name) as HTMLElement;

/**
 * Chapters come last in the chain, so one answer means that the versions and grades have been
 * dealt with. The count runs from the start of the page, so after a new choice the tests wait for
 * the names instead.
 */
const settled = (requests: ReturnType<typeof countRequests>) =>
  waitFor(() => expect(requests.answered('/textbook/book_chapter')).toBeGreaterThan(0));

describe('the textbook panel', () => {
  it('first start: no panel until the chain answers; then the first version and grade, stored without the name', async () => {
    const { requests } = await openHome();
    // Nothing is stored and no answer has come, so there is nothing to draw yet.
    expect(versionBox()).toBeNull();
    await waitFor(() => expect(chapterNames()).toHaveLength(6));
    expect(versionBox()?.value).toBe('人教版PEP');
    expect([...(versionBox()?.options ?? [])].map((o) => o.value)).toEqual(['人教版PEP', '外研版', '译林版']);
    expect(chosenGrade()).toEqual(['三年级上册']);
    const done = chapter('Unit 1 Hello!');
    expect(done.textContent).toContain('6 / 8');
    expect(chapter('Unit 2 Colours').textContent).toContain('0 / 8');
    expect(stored('bookVersions')).toContain('"version_name":"外研版"');
    expect([stored('versionId'), stored('gradeId')]).toEqual([1, 11]);
    expect(JSON.parse(stored('bookChapters'))[0]).toMatchObject({ qid: 1001, chapter_name: 'Unit 1 Hello!' });
    // The default version is stored by id alone; the name is written when the user picks a
    // version, as a later test shows.
    expect(stored('dropdownBookValue')).toBeNull();
    expect([requests.to('/book_version'), requests.to('/book_grade'), requests.to('/book_chapter')]).toEqual([1, 1, 1]);
  });

  it('a stored choice shows at once and the refresh keeps its version and grade', async () => {
    const { requests } = await openHome({
      bookVersions: JSON.stringify([{ version_id: 2, version_name: '外研版', language: 3 }]),
      versionId: 2,
      bookGrades: JSON.stringify([{ grade_id: 22, grade_name: '三年级下册' }]),
      gradeId: 22,
      bookChapters: JSON.stringify([{ qid: 1111, chapter_name: 'Module 1 Songs' }]),
      dropdownBookValue: '外研版',
    });
    // No version answer yet, so what the next lines see was read from storage.
    expect(requests.answered('/book_version')).toBe(0);
    expect(versionBox()?.value).toBe('外研版');
    expect(chosenGrade()).toEqual(['三年级下册']);
    expect(chapterNames()).toEqual(['Module 1 Songs']);
    await settled(requests);
    expect(versionBox()?.value).toBe('外研版');
    expect(chosenGrade()).toEqual(['三年级下册']);
    // The refresh replaces the stored chapter list, growing it from one name to three, while the
    // choice stands.
    expect(chapterNames()).toEqual(['Module 1 Songs', 'Module 2 I like football', 'Module 3 Do you like meat?']);
  });

  it('a stored name the service no longer offers: the first version is chosen, the old name stays stored and offered', async () => {
    const { requests } = await openHome({
      bookVersions: JSON.stringify([{ version_id: 9, version_name: '旧版', language: 3 }]),
      versionId: 9,
      bookGrades: '[]',
      gradeId: 12,
      bookChapters: '[]',
      dropdownBookValue: '旧版',
    });
    await settled(requests);
    expect(versionBox()?.value).toBe('人教版PEP');
    // Four options: the stored name first, then the three the service offers.
    expect([...(versionBox()?.options ?? [])].map((o) => o.value)).toEqual(['旧版', '人教版PEP', '外研版', '译林版']);
    // the stored grade still leads the first chapters request
    expect(chosenGrade()).toEqual(['三年级下册']);
    // The name still says 旧版 while the id is that of the first version, 1.
    expect([stored('dropdownBookValue'), stored('versionId')]).toEqual(['旧版', 1]);
  });

  it('choosing a version loads its grades, then the first grade’s chapters; a grade loads only chapters', async () => {
    const { requests } = await openHome();
    await settled(requests);
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => {
      // Keeps the last part of the path: /textbook/book_grade is noted as book_grade.
      order.push(new URL(request.url).pathname.split('/').pop() ?? '');
    });
    await userEvent.selectOptions(versionBox() as HTMLSelectElement, '外研版');
    await waitFor(() => expect(chapterNames()[0]).toBe('Module 1 Hello!'));
    expect(order).toEqual(['book_grade', 'book_chapter']);
    expect(chosenGrade()).toEqual(['三年级上册']);
    expect([stored('dropdownBookValue'), stored('versionId'), stored('gradeId')]).toEqual(['外研版', 2, 21]);

    // Empties the array in place, because the listener goes on pushing into this same one.
    order.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '三年级下册' }));
    // stored at once, before its chapters arrive
    expect(stored('gradeId')).toBe(22);
    await waitFor(() => expect(chapterNames()[0]).toBe('Module 1 Songs'));
    expect(order).toEqual(['book_chapter']);
    // Otherwise the listener would stay on the shared server after this test.
    server.events.removeAllListeners('request:start');
  });

  it('a grade without chapters shows none, and a card without counts or cover reads 0 and white', async () => {
    const { requests } = await openHome();
    await settled(requests);
    await userEvent.selectOptions(versionBox() as HTMLSelectElement, '译林版');
    await waitFor(() => expect(chapterNames()).toEqual(['Unit 1 Hello!', 'Unit 2 My family']));
    const plain = chapter('Unit 2 My family');
    expect(plain.textContent).toContain('0位挑战者');
    expect(plain.querySelector('.chapter-card-cover')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '三年级下册' }));
    await waitFor(() => expect(chapterNames()).toEqual([]));
  });

  it.each([
    ['fails', () => HttpResponse.json({ code: 0, message: '服务繁忙', data: null })],
    ['is empty', () => HttpResponse.json({ code: 1, message: 'success', data: [] })],
  ])('when the versions answer %s the stored panel stays and nothing more is asked', async (_name, answer) => {
    server.use(http.post('*/textbook/book_version', answer));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { requests } = await openHome({
      bookVersions: JSON.stringify([{ version_id: 2, version_name: '外研版', language: 3 }]),
      bookGrades: JSON.stringify([{ grade_id: 22, grade_name: '三年级下册' }]),
      gradeId: 22,
      bookChapters: JSON.stringify([{ qid: 1111, chapter_name: 'Module 1 Songs' }]),
    });
    await waitFor(() => expect(requests.answered('/book_version')).toBe(1));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^get book versions failed/)));
    expect(versionBox()?.value).toBe('外研版');
    expect(chapterNames()).toEqual(['Module 1 Songs']);
    // The chain stops at the versions step, so the stored grades and chapters are not replaced.
    expect(requests.to('/book_grade')).toBe(0);
    // The seed left versionId out, so null shows that the failed refresh wrote none.
    expect(stored('versionId')).toBeNull();
  });

  it('quick taps on two grades with a slow first answer show the chapters of the grade chosen last', async () => {
    const { requests } = await openHome();
    await settled(requests);
    const grades = within(screen.getByRole('group', { name: '年级' })).getAllByRole('button');
    // the first grade's chapters answer only after the second grade's have come
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => {
      releaseSlow = r;
    });
    let asked = 0;
    server.use(
      http.post('*/textbook/book_chapter', async ({ request }) => {
        // A clone is read, since a request body can be read once and others may need it.
        const { grade_id } = (await request.clone().json()) as { grade_id: number };
        asked++;
        // Holds back the answer to grades[1]; the one to grades[2] passes straight through.
        if (asked === 1) await slow;
        return HttpResponse.json({
          code: 1,
          message: '',
          data: [{ qid: 9000 + grade_id, chapter_name: `第${grade_id}册第一单元` }],
        });
      }),
    );
    await userEvent.click(grades[1]);
    await userEvent.click(grades[2]);
    const chosen = grades[2].textContent;
    // The grade shown at the start has more chapters, so a single name means that the answer for
    // grades[2] is on the page.
    await waitFor(() => expect(chapterNames()).toHaveLength(1));
    const shown = chapterNames();
    releaseSlow();
    // Three answers: one from opening the page and one for each tap. The late one has then
    // arrived, so the checks below show whether it was dropped.
    await waitFor(() => expect(requests.answered('/textbook/book_chapter')).toBe(3));
    expect(chosenGrade()).toEqual([chosen]);
    expect(shown).toEqual(['第13册第一单元']);
    expect(chapterNames()).toEqual(shown);
    // The late answer must not reach storage either, or the next start would show the wrong
    // chapters.
    expect(JSON.parse(stored('bookChapters'))[0].chapter_name).toBe(shown[0]);
  });

  it('with no versions at all and nothing stored the panel never shows', async () => {
    server.use(http.post('*/textbook/book_version', () => HttpResponse.json({ code: 1, message: 'ok', data: [] })));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openHome();
    // an empty list has no first version: the page gives up on the panel and says so
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^get book versions failed/)));
    // Checked after the log line, as the panel is also missing while the answer is awaited.
    expect(versionBox()).toBeNull();
  });
});

describe('taps', () => {
  it.each([
    ['a finished chapter opens its result with the bare id', 'Unit 1 Hello!', '/zuviverar_result', 1001],
    ['an unfinished one its word list', 'Unit 2 Colours', '/zuviverar_items', { qid: 1002 }],
  ])('%s', async (_name, title, route, args) => {
    const { nav, requests } = await openHome();
    await settled(requests);
    await userEvent.click(chapter(title));
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe(route));
    // The two routes take different shapes: the result gets the number 1001, the word list gets an
    // object with qid.
    expect(nav.routes.at(-1)?.settings.arguments).toEqual(args);
  });

  it('the search box and the manual tile open an empty word list; offline the tile only toasts', async () => {
    const { nav, requests } = await openHome();
    await settled(requests);
    await userEvent.click(screen.getByRole('button', { name: '请输入要听写的单词，如"hello"' }));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/zuviverar_manual']));
    // Back to the home, whose tile is tapped next.
    act(() => nav.pop());
    await waitFor(() => expect(nav.routes).toHaveLength(1));

    simSettings.forcedOffline = true;
    await userEvent.click(screen.getByRole('button', { name: '手动录词' }));
    expect((await screen.findByRole('status')).textContent).toBe('您已断开网络连接');
    // Still the home alone, so the toast took the place of the push.
    expect(nav.routes).toHaveLength(1);

    simSettings.forcedOffline = false;
    await userEvent.click(screen.getByRole('button', { name: '手动录词' }));
    await waitFor(() => expect(nav.routes.at(-1)?.settings.arguments).toEqual({ paramsWordsList: [], qid: 0 }));
  });

  it('the photo tile opens the host camera; a photo opens the picking page, no photo nothing; offline nothing is pushed', async () => {
    const host = simHost();
    const { nav, requests } = await openHome();
    await settled(requests);
    const camera = () => host.callsTo('com.kestrow.route.channel', '/open_camera');

    simSettings.forcedOffline = true;
    await userEvent.click(screen.getByRole('button', { name: '拍照取词' }));
    expect((await screen.findByRole('status')).textContent).toBe('您已断开网络连接');
    expect(camera()).toHaveLength(0);

    simSettings.forcedOffline = false;
    await userEvent.click(screen.getByRole('button', { name: '拍照取词' }));
    await waitFor(() => expect(camera()).toHaveLength(1));
    const push = camera()[0].arguments as { uuid: string; param: unknown; callbacks: string[] };
    expect(push).toMatchObject({ param: { clip: true, hiddenAlbum: false }, callbacks: ['gotImage'] });

    // Plays the host's part: the report goes to the uuid of one push, so the second photo must use
    // the second uuid.
    const gotImage = (uuid: string, args: Record<string, unknown> | null) =>
      act(() => host.callModule('com.kestrow.route.channel', uuid, { method: 'gotImage', arguments: args }));
    // a cancelled camera opens nothing and takes the next tap
    await gotImage(push.uuid, null);
    expect(nav.routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '拍照取词' }));
    await waitFor(() => expect(camera()).toHaveLength(2));
    const second = camera()[1].arguments as { uuid: string };
    await gotImage(second.uuid, { image: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), width: 1080, height: 1440 });
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/zuviverar_camera'));
    const args = nav.routes.at(-1)?.settings.arguments as { image: Blob; width: number; height: number };
    // The bytes sent by the host reach the page as a Blob; width and height pass unchanged.
    expect(args.image).toBeInstanceOf(Blob);
    expect([args.width, args.height]).toEqual([1080, 1440]);
  });
});
