/*
 * Drives the publish dialog through a real navigator and the simulated service, with only the
 * picture picker and the compression step replaced. Each test creates its own word list, opens the
 * dialog over a page, and then looks at three things: the live preview, the bodies posted to the
 * publish endpoint, and the value the dialog's promise resolves with. Service faults and held
 * requests let the tests act while a post is failing or still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuestionsCreate } from '../business/tingxie/models/questions_create';
import { QuestionsItem } from '../business/tingxie/models/questions_item';
import { ReqTX, wordsText } from '../business/tingxie/models/req_tx';
import { pickImage } from '../platform/image_picker';
import { showDialog } from '../platform/navigator';
import { resetHttpSessionForTests } from '../request/http_session';
import { faults } from '../sim/service/faults';
import { server } from '../sim/service/node';
import { freshPrefs, holdRequests, mountNavigator, testAccount } from '../test/app_harness';
import { imageComporessList } from '../utils/compress_image';
import { G } from '../utils/global';
import { PublicItem, type PublicItemProps } from './public_item';

// Vitest hoists these mocks above the imports, so the dialog module already receives the
// replacements when it loads.
vi.mock('../platform/image_picker', () => ({ pickImage: vi.fn() }));
// Re-encoding needs a real canvas; the dialog's part is to ask for quality 70 and send the result.
vi.mock('../utils/compress_image', () => ({ imageComporessList: vi.fn(async (bytes: Uint8Array) => bytes.reverse()) }));

const picker = vi.mocked(pickImage);

beforeEach(async () => {
  resetHttpSessionForTests();
  await freshPrefs();
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Recorded calls are cleared between tests, so the log and picker assertions see just their own
// test's calls.
afterEach(() => {
  G.user.logout();
  vi.clearAllMocks();
});

/**
 * Takes two requests: creating the list yields its qid, and the second fetches the full item the
 * dialog's props are taken from.
 */
async function ownList(): Promise<QuestionsItem> {
  const quiet = { showLoading: false };
  const made = await ReqTX.createQuestions(wordsText(['cat', 'dog'])).requst({
    ...quiet,
    jsonDecode: QuestionsCreate.fromJson,
  });
  const item = await ReqTX.getQuestionsItem(made.data?.qid ?? 0).requst({
    ...quiet,
    jsonDecode: QuestionsItem.fromJson,
  });
  if (!item.data) throw new Error('no list');
  return item.data;
}

/** The dialog over a page, as the word list page opens it; with the bodies it posts. */
async function openDialog(props: Partial<PublicItemProps> = {}) {
  const list = await ownList();
  const posted: Array<Record<string, unknown>> = [];
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read here and the original stays intact for
    // the service's handler.
    if (request.url.endsWith('/questions/item_public')) posted.push(await request.clone().json());
  });
  // The server is shared by the tests; without this, listeners from earlier tests would pile up on
  // it.
  onTestFinished(() => server.events.removeAllListeners('request:start'));
  const { nav, names } = mountNavigator('/items');
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog<boolean>(nav, {
      barrierDismissible: false,
      builder: () => (
        <PublicItem
          qid={list.qid}
          title={list.title}
          avatar={list.avatar}
          createdAt={list.created_at}
          coverUrl={list.cover_url}
          rightCount={list.right_count}
          {...props}
        />
      ),
    });
  });
  await screen.findByRole('dialog', { name: '公开您的任务卡' });
  const preview = () => screen.getByRole('button', { name: '任务卡预览' });
  const cardTitle = () => preview().querySelector('.question-item-card-title')?.textContent;
  const cover = () => preview().querySelector('img')?.getAttribute('src');
  const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
  return { list, posted, nav, names, answer: () => answer, preview, cardTitle, cover, tap };
}

/**
 * Asks the service again instead of trusting the dialog, so it shows what was really stored.
 */
const isPublic = async (qid: number) =>
  (await ReqTX.getQuestionsItem(qid).requst({ showLoading: false, jsonDecode: QuestionsItem.fromJson })).data
    ?.is_public;

describe('the publish dialog', () => {
  it('confirmed untouched, it posts an empty title and no image, closes with true, and the list is public', async () => {
    const d = await openDialog();
    expect(d.cardTitle()).toBe(d.list.title);
    expect(d.cover()).toBe(d.list.cover_url);
    await d.tap('确定');
    await expect(d.answer()).resolves.toBe(true);
    expect(d.posted).toEqual([{ qid: d.list.qid, is_public: 1, title: '', user_id: '20001' }]);
    // toEqual ignores key order, so the order of the posted fields is pinned separately.
    expect(Object.keys(d.posted[0])).toEqual(['qid', 'is_public', 'title', 'user_id']);
    expect(d.names()).toEqual(['/', '/items']);
    expect(await isPublic(d.list.qid)).toBe(1);
  });

  it.each([
    ['cat等2个单词', 'cat等2个单词'],
    [undefined, '请输入卡片标题'],
    ['', '请输入卡片标题'],
  ])('a list titled %j hints %j', async (title, hint) => {
    // An empty title is falsy like a missing one, so both fall to the general hint.
    await openDialog({ title });
    expect(screen.getByRole('textbox', { name: '卡片标题' }).getAttribute('placeholder')).toBe(hint);
  });

  it('the preview follows the typing; a title typed and deleted falls back to the list title and sends ""', async () => {
    const d = await openDialog();
    const field = screen.getByRole('textbox', { name: '卡片标题' });
    await userEvent.type(field, '小动物');
    expect(d.cardTitle()).toBe('小动物');
    // A tap beside the controls hides the keyboard.
    fireEvent.pointerDown(screen.getByRole('heading', { name: '公开您的任务卡' }));
    // fireEvent dispatches the event without moving focus, so the blur can only come from the
    // dialog's own pointer handler.
    expect(document.activeElement).not.toBe(field);
    await userEvent.clear(field);
    expect(d.cardTitle()).toBe(d.list.title);
    await d.tap('确定');
    await d.answer();
    expect(d.posted[0].title).toBe('');
  });

  it('a second picture replaces the first in the preview and the post; a cancelled pick keeps it', async () => {
    const d = await openDialog();
    picker
      .mockResolvedValueOnce(new File([new Uint8Array([1, 2, 3])], 'a.png'))
      .mockResolvedValueOnce(new File([new Uint8Array([4, 5, 6])], 'b.png'))
      .mockResolvedValueOnce(null);
    await d.tap('点击更换封面');
    // The mocked compression reverses the bytes: 1, 2, 3 becomes 3, 2, 1, which is AwIB in base64.
    // Likewise 4, 5, 6 becomes BgUE.
    await waitFor(() => expect(d.cover()).toBe('data:image/jpeg;base64,AwIB'));
    await userEvent.click(d.preview());
    await waitFor(() => expect(d.cover()).toBe('data:image/jpeg;base64,BgUE'));
    await d.tap('点击更换封面');
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('No image selected.'));
    expect(d.cover()).toBe('data:image/jpeg;base64,BgUE');
    expect(picker).toHaveBeenCalledWith({ source: 'gallery' });
    // Three picks but two compressions, because a cancelled pick returns before the file is
    // touched.
    expect(vi.mocked(imageComporessList).mock.calls.map((c) => c[1])).toEqual([70, 70]);

    await d.tap('确定');
    await d.answer();
    expect(d.posted[0]).toMatchObject({ title: '', image: 'BgUE' });
  });

  it('a failed post keeps the dialog open; "取消" then closes it with false and publishes nothing', async () => {
    const d = await openDialog();
    faults.mode = 'error';
    await d.tap('确定');
    // The failure is caught and logged, and the handler returns before it would close the dialog
    // with true.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    expect(screen.getByRole('dialog', { name: '公开您的任务卡' })).toBeTruthy();
    // The fault has to be lifted before the list's state is read back, since that is a service
    // request too.
    faults.mode = 'none';
    await d.tap('取消');
    await expect(d.answer()).resolves.toBe(false);
    expect(await isPublic(d.list.qid)).toBe(0);
  });

  it('is kept, with its overlay, by back while the post is on its way; the answer closes it with true', async () => {
    const d = await openDialog();
    // The hold is set up before the tap so that the post cannot slip past it.
    const post = holdRequests('/questions/item_public');
    await d.tap('确定');
    await screen.findByRole('progressbar', { name: '加载中' });
    await post.arrived;
    // Back is tried twice, because one attempt would exercise the loading overlay alone if that
    // had given way.
    await act(async () => {
      await d.nav.maybePop();
      await d.nav.maybePop();
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '公开您的任务卡' })).toBeTruthy();
    post.release();
    await expect(d.answer()).resolves.toBe(true);
    expect(d.posted).toHaveLength(1);
    expect(d.names()).toEqual(['/', '/items']);
  });

  it('sends one publish request for two taps in one task on 确定', async () => {
    const d = await openDialog();
    faults.delayMs = 50;
    const ok = screen.getByRole('button', { name: '确定' });
    // Both clicks run before the first post can be answered, so the single-flight guard must drop
    // the second one.
    act(() => {
      ok.click();
      ok.click();
    });
    await expect(d.answer()).resolves.toBe(true);
    expect(d.posted).toHaveLength(1);
  });
});
