/*
 * Exercises the profile page and its hook against the simulated service: saving name and
 * signature, and the way of an avatar from sheet to picker to crop page to upload. Recorded
 * request bodies show what was sent, the route stack shows which layers are open, and G.user.data
 * shows what the session kept. The crop page is replaced by two buttons, since only its result
 * matters here. Sign-in comes before recording, and both are renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../platform/navigator';
import { accountStore } from '../../sim/service/account/data';
import { faults, NON_ENVELOPE_MODES } from '../../sim/service/faults';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openAccountPage, signIn } from './account_test_kit';
import { recordRequests, settled } from './login_test_kit';

warmUp(
  () => import('./user_info'),
  () => import('./crop_image'),
);

/**
 * Vitest moves vi.mock above the imports, so a flag that its factory uses has to be hoisted as
 * well.
 */
const cropPage = vi.hoisted(() => ({ fetchFails: false }));

// The crop page, reduced to its two ways out; its code can fail to arrive.
vi.mock('./crop_image', () => ({
  // A getter, so the flag is looked at when the hook takes CropImage out of the imported module,
  // not when the module loads. The error is then thrown inside the hook's try block, as a failed
  // import would be.
  get CropImage() {
    if (cropPage.fetchFails) throw new TypeError('Failed to fetch dynamically imported module');
    return MockCropImage;
  },
}));

/**
 * Returns its result by popping the route, as the hook expects from pushPage. The first button
 * gives a file of four known bytes, the second an empty string, which the hook takes for a
 * cancelled crop.
 */
function MockCropImage({ file }: { file: File }) {
  const nav = useNavigator();
  return (
    <div>
      <h1>裁剪 {file.name}</h1>
      <button type="button" onClick={() => nav.pop(new File([new Uint8Array([1, 2, 250, 251])], 'crop.jpg'))}>
        裁好
      </button>
      <button type="button" onClick={() => nav.pop('')}>
        放弃
      </button>
    </div>
  );
}

/**
 * The four bytes of the mock's file in Base64: 1, 2, 250 give "AQL6", and the lone 251 gives "+w"
 * with two padding signs.
 */
const CROP_BASE64 = 'AQL6+w==';
const photo = new File(['photo'], 'photo.jpg', { type: 'image/jpeg' });
const input = (name: string) => screen.getByRole('textbox', { name });
const avatarImage = () => screen.getByRole('button', { name: '更换头像' }).querySelector('img');
/**
 * The picker's input is looked up in the whole document by its source, because it has no role or
 * label to search for. The result is null when no picker is open, despite the cast.
 */
const picker = (source: string) => document.querySelector(`input[data-image-picker="${source}"]`) as HTMLInputElement;

let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await signIn();
  // Started after the sign-in, so that the counts below hold only what the test itself sets off.
  requests = recordRequests();
});

// The request listener sits on the shared server and would go on recording into later tests if it
// were not removed. The flag is cleared here too, in case a test ends before its own last line.
afterEach(() => {
  cropPage.fetchFails = false;
  requests.stop();
  G.loading.hide();
  vi.restoreAllMocks();
});

/**
 * Leaves the profile page open with the avatar sheet above it, the starting point of the avatar
 * tests, and passes on the page's helpers.
 */
async function openSheet() {
  const page = await openAccountPage('/user_info', 'Kestrow');
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }));
  await screen.findByRole('dialog', { name: '更换头像' });
  return page;
}

/** Picks the photo from the album and waits for the crop page. */
async function pickPhoto() {
  await userEvent.click(screen.getByRole('button', { name: '从相册选择' }));
  await userEvent.upload(picker('gallery'), photo);
  await screen.findByRole('heading', { name: '裁剪 photo.jpg' });
}

describe('name and signature', () => {
  // An untouched input must send the value the account already has, not an empty string. The
  // second row types only a name, so the stored signature goes along unchanged.
  it.each([
    // typed name, typed signature ('' = untouched), what is sent
    ['', '', { username: '王小明', signature: '每天进步一点点' }],
    ['小明', '', { username: '小明', signature: '每天进步一点点' }],
    ['', '加油', { username: '王小明', signature: '加油' }],
    ['小明', '加油', { username: '小明', signature: '加油' }],
  ])('name %j, signature %j: sends %j, then stores the profile read back', async (name, signature, sent) => {
    const { toasts } = await openAccountPage('/user_info', 'Kestrow');
    expect(input('用户名').getAttribute('placeholder')).toBe('王小明');
    expect(input('个性签名').getAttribute('placeholder')).toBe('每天进步一点点');
    if (name) await userEvent.type(input('用户名'), name);
    if (signature) await userEvent.type(input('个性签名'), signature);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The profile is read only after the update has succeeded, so this request marks the end of
    // the first one. It is recorded when it starts, and settled() then waits for its answer.
    await waitFor(() => expect(requests.to('/user/getInfo')).toHaveLength(1));
    await settled();
    expect(requests.to('/user/updateInfo')).toEqual([sent]);
    expect(toasts()).toEqual(['提交成功']);
    expect(G.user.data).toMatchObject({ userName: sent.username, signature: sent.signature, studyDay: 36 });
    // The session also writes the account to the preferences under 'user', so the new name has to
    // appear in that JSON as well.
    expect(JSON.parse(G.prefs?.getString('user') ?? '')).toMatchObject({ userName: sent.username });
  });

  it('without a stored name or signature shows the default placeholders', async () => {
    // Signs in a second time, over the account from beforeEach, so that the page finds null in
    // both fields.
    await signIn({ userName: null, signature: null });
    await openAccountPage('/user_info', 'Kestrow');
    expect(input('用户名').getAttribute('placeholder')).toBe('神秘人');
    expect(input('个性签名').getAttribute('placeholder')).toBe('今天也是活力满满的');
    expect(avatarImage()?.getAttribute('src')).toBe('lib/assets/images/zuviverar/avatar.png');
  });

  it.each(['error', 'status500', ...NON_ENVELOPE_MODES] as const)(
    'a failed save (%s) says nothing and reads nothing back',
    async (mode) => {
      const { toasts } = await openAccountPage('/user_info', 'Kestrow');
      // Set once the page is open, so the fault strikes the save and not the opening.
      faults.mode = mode;
      await userEvent.type(input('用户名'), '小明');
      await userEvent.click(screen.getByRole('button', { name: '保存' }));
      // A request is recorded at its start, so this alone does not show that it failed; the checks
      // wait for the overlay to go as well.
      await waitFor(() => expect(requests.to('/user/updateInfo')).toHaveLength(1));
      await settled();
      expect(toasts()).toEqual([]);
      expect(requests.to('/user/getInfo')).toHaveLength(0);
      expect(G.user.data?.userName).toBe('王小明');
    },
  );

  it('sends one update for ten taps on 保存 in one task', async () => {
    await openAccountPage('/user_info', 'Kestrow');
    const save = screen.getByRole('button', { name: '保存' });
    // All ten clicks run in one synchronous block, with no chance for the page to redraw between
    // them. The guard must therefore close at the first call and cannot rely on a disabled button.
    act(() => {
      for (let i = 0; i < 10; i++) save.click();
    });
    await waitFor(() => expect(requests.to('/user/getInfo')).toHaveLength(1));
    await settled();
    expect(requests.to('/user/updateInfo')).toHaveLength(1);
  });

  it('drops a profile answer of the wrong shape', async () => {
    // The save itself succeeds, but the profile read back has text where a whole number belongs.
    // The decoder refuses the entire answer, so the session keeps the old name as well as the old
    // day count.
    accountStore.accounts[0].study_day = 'many' as unknown as number;
    await openAccountPage('/user_info', 'Kestrow');
    await userEvent.type(input('用户名'), '小明');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requests.to('/user/getInfo')).toHaveLength(1));
    await settled();
    expect(G.user.data).toMatchObject({ userName: '王小明', studyDay: 36 });
  });
});

describe('the avatar', () => {
  it('a cropped photo is uploaded as Base64 and shown at once; the sheet closes, the page stays', async () => {
    const { names, toasts, logs } = await openSheet();
    await pickPhoto();
    // The sheet stays open under the crop page and is removed only when the crop page has
    // returned.
    expect(names()).toEqual(['/', '/user_info', 'sheet', 'page']);
    await userEvent.click(screen.getByRole('button', { name: '裁好' }));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(names()).toEqual(['/', '/user_info']);
    expect(requests.to('/user/updateAvatar')).toEqual([{ avatar: CROP_BASE64 }]);
    // the toast goes out just before the page draws the new picture
    await waitFor(() => expect(avatarImage()?.getAttribute('src')).toBe(`data:image/jpeg;base64,${CROP_BASE64}`));
    expect(logs()).toContain('上传');
    // the profile read back carries the stored picture's address
    await waitFor(() => expect(G.user.data?.avatar).toBe(`data:image/jpeg;base64,${CROP_BASE64}`));
  });

  // The two ways give different results, an empty string and undefined. The hook tests for a falsy
  // value, so both count as cancelled.
  it.each([
    ['放弃', () => userEvent.click(screen.getByRole('button', { name: '放弃' }))],
    ['the system back', () => act(async () => void (await G.pop()))],
  ])('a crop left by %s uploads nothing and closes the sheet', async (_way, leave) => {
    const { names, logs } = await openSheet();
    await pickPhoto();
    await leave();
    await waitFor(() => expect(names()).toEqual(['/', '/user_info']));
    expect(logs()).toContain('取消');
    expect(requests.to('/user/updateAvatar')).toEqual([]);
    expect(avatarImage()?.getAttribute('src')).toBe('lib/assets/images/zuviverar/avatar.png');
  });

  it('backing out of the picker leaves the sheet open; 取消 closes it', async () => {
    const { names, logs } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    // A file input fires this event when its dialog is closed without a choice. The hook then
    // returns without touching the sheet, so the user can choose the other source.
    fireEvent(picker('gallery'), new Event('cancel'));
    await waitFor(() => expect(logs()).toContain('No image selected.'));
    expect(names()).toEqual(['/', '/user_info', 'sheet']);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(names()).toEqual(['/', '/user_info']);
    expect(logs()).toContain('取消');
  });

  // The capture value "environment" asks for the camera facing away from the user. For the album
  // the attribute must be absent, which getAttribute reports as null.
  it.each([
    ['拍照', 'camera', 'environment'],
    ['从相册选择', 'gallery', null],
  ])('%s asks the picker for an image from the %s', async (row, source, capture) => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(picker(source).accept).toBe('image/*');
    expect(picker(source).getAttribute('capture')).toBe(capture);
  });

  it('a crop page whose code cannot be fetched toasts "图片读取失败" and closes the sheet', async () => {
    // May be set before the sheet opens, because the hook imports the crop page only after a photo
    // has been picked.
    cropPage.fetchFails = true;
    const { names, toasts } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await userEvent.upload(picker('gallery'), photo);
    await waitFor(() => expect(toasts()).toEqual(['图片读取失败']));
    // The hook toasts first and removes the sheet afterwards, so the stack is waited for
    // separately.
    await waitFor(() => expect(names()).toEqual(['/', '/user_info']));
    expect(requests.to('/user/updateAvatar')).toEqual([]);
    cropPage.fetchFails = false;
  });

  it('a failed upload says nothing and keeps the old picture', async () => {
    const { toasts } = await openSheet();
    await pickPhoto();
    // Switched on after the photo has reached the crop page, so the upload is the request that
    // fails.
    faults.mode = 'error';
    await userEvent.click(screen.getByRole('button', { name: '裁好' }));
    await waitFor(() => expect(requests.to('/user/updateAvatar')).toHaveLength(1));
    await settled();
    expect(toasts()).toEqual([]);
    expect(avatarImage()?.getAttribute('src')).toBe('lib/assets/images/zuviverar/avatar.png');
    // The hook returns on a failed upload before it sets the new picture or reads the profile
    // again.
    expect(requests.to('/user/getInfo')).toHaveLength(0);
  });
});
