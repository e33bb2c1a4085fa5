/*
 * Runs the photo word picking page through the real app routes against the simulated camera and
 * recognition service. Since jsdom neither lays out nor draws, the setup fakes the size of the
 * photo box, the object URLs and the photo bytes. A tag inside the JPEG tells the simulated
 * service which fixture the photo stands for. Tests open the page with a first photo, wait for its
 * recognition, then act through outlines, thumbnails and dialogs, and read the result from the
 * count line and the route arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simCamera, withJpegComment } from '../../sim/host/screens/camera_photo';
import { faults } from '../../sim/service/faults';
import { photoTag } from '../../sim/service/tingxie/photos';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { recordRequests, settled } from '../user/login_test_kit';
import { openPage } from './tingxie_test_kit';

warmUp(() => import('./camera'));

// jsdom draws nothing: the simulated camera's photos are stand-in JPEGs carrying the fixture's tag.
const photo = (id: string) => withJpegComment(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), photoTag(id));

/**
 * A 1080 x 1440 photo fills the height of 644 and is drawn 483 wide, so it is wider than this box.
 */
const BOX = { width: 390, height: 644 };

beforeEach(async () => {
  // The recognition request carries the signed-in user's id, so this must come before a page is
  // opened.
  await signIn();
  // The camera page logs the position of every tap; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The counter gives each photo its own URL. The page uses that URL as the React key of a
  // thumbnail, so a constant value would make two photos collide.
  let n = 0;
  // jsdom does not provide these two functions, so there is nothing to spy on and they are
  // assigned directly. The assignment is made again for every test, which also starts the
  // numbering over.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
  URL.revokeObjectURL = vi.fn();
  // Keeps the tag it is given and ignores the picture and its size, so recognition still finds the
  // right fixture.
  vi.spyOn(simCamera, 'takeFixturePhoto').mockImplementation(async (_url, _w, _h, tag) =>
    withJpegComment(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), tag),
  );
  // the photo box as a 390 x 844 phone lays it out
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // A plain function is needed here, because the getter has to look at the element it is called
    // on; an arrow function has no such this. Other elements report 0, as they do in jsdom anyway.
    return this.classList.contains('camera-box') ? BOX.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('camera-box') ? BOX.height : 0;
  });
});

afterEach(() => {
  // A loading overlay left open by one test would otherwise still be there in the next.
  G.loading.hide();
  vi.restoreAllMocks();
});

/**
 * Opening the page already starts recognition of the passed photo. The size goes in as route
 * arguments, since no image is decoded here, and it decides where the outlines land.
 */
async function openCamera(id: string, size = { width: 1080, height: 1440 }) {
  const image = photo(id);
  return { image, ...(await openPage('/zuviverar_camera', { image, ...size }, '拍照取词')) };
}

const count = () => document.querySelector('.camera-count')?.textContent;
const outline = (word: string) => screen.getByRole('checkbox', { name: word });
/**
 * The short-word filter has the checkbox role too. The tag name leaves just the outlines, and SVG
 * tag names stay lower case, unlike those of HTML elements.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((c) => c.tagName === 'polygon' && c.getAttribute('aria-checked') === 'true')
    .map((c) => c.getAttribute('aria-label'));

type Point = { clientX: number; clientY: number };
/**
 * Looked up on every call, because the stage comes and goes with the shown photo. The cast hides a
 * null, so call it only while a photo is shown.
 */
const stage = () => document.querySelector('.camera-stage') as Element;
/** A finger down at one point and up at another. */
function drag(from: Point, to: Point) {
  // No move events are sent: the page compares just the points of press and release.
  fireEvent.pointerDown(stage(), from);
  fireEvent.pointerUp(stage(), to);
}
/**
 * jsdom places every element at 0,0, so client coordinates equal positions on the stage.
 */
const tap = (at: Point) => drag(at, at);

async function takePhoto(title: RegExp) {
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  const camera = await screen.findByRole('dialog', { name: '模拟宿主：相机' });
  await userEvent.click(within(camera).getByRole('button', { name: title }));
}

describe('photo word picking', () => {
  it('outlines and ticks the recognised words, sends the photo as Base64, and hands the choice on', async () => {
    const sent = recordRequests();
    const { image, names, toasts } = await openCamera('textbook-page');
    // Recognition answers after the page is open, so the count is the signal that the outlines
    // exist.
    await waitFor(() => expect(count()).toBe('已选7个单词'));
    sent.stop();
    // Comparing the whole list also proves that a single request was sent.
    expect(sent.to('image_analyse/get_word')).toEqual([
      { image: btoa(String.fromCharCode(...image)), language: 3, user_id: '20001' },
    ]);
    // the lower "apple" stands for the word; "I" gets no outline
    expect(ticked()).toEqual(['apple', 'banana', 'orange', 'cat', 'dog', 'pencil', 'book']);
    expect(screen.queryByRole('checkbox', { name: 'I' })).toBeNull();
    const banana = outline('banana');
    // 600..940 x 260..340 photo pixels land at 268..420 x 116..152 in the box
    expect(banana.getAttribute('points')).toMatch(/^268\.3\d*,116\.2\d* 420\.3\d*,116\.2\d* /);

    // a press inside the outline unticks the word, a key press ticks it again
    // a drag that starts on the word changes nothing; a tap there unticks it
    drag({ clientX: 300, clientY: 130 }, { clientX: 340, clientY: 131 });
    // The finger moved about 40 pixels, beyond the tap limit of 10.
    expect(banana.getAttribute('aria-checked')).toBe('true');
    tap({ clientX: 300, clientY: 130 });
    expect(banana.getAttribute('aria-checked')).toBe('false');
    expect(count()).toBe('已选6个单词');
    // The key handler toggles at the middle of the outline, about 344,134 here, and so takes the
    // same path as a tap.
    fireEvent.keyDown(banana, { key: ' ' });
    expect(count()).toBe('已选7个单词');

    // the filter greys "cat" and "dog"
    await userEvent.click(screen.getByRole('checkbox', { name: '过滤3个字母以下的单词' }));
    expect(count()).toBe('已选5个单词');
    expect(outline('cat').getAttribute('stroke')).toBe('rgba(0,0,0,0.54)');

    // a landscape photo from the camera becomes the shown one; its short "map" stays unticked
    await takePhoto(/黑板/);
    await waitFor(() => expect(screen.getByRole('button', { name: '第2张图片', pressed: true })).toBeTruthy());
    await settled();
    expect(ticked()).toEqual(['school', 'library', 'classroom', 'desk', 'teacher', 'playground']);
    // Five words are left from the first photo after the filter, and six come from the new one.
    expect(count()).toBe('已选11个单词');
    // where the second "school" stands, the word is already chosen
    tap({ clientX: 60, clientY: 420 });
    expect(toasts()).toEqual(['该单词已选中']);

    // deleting the first photo takes its words away and shows the remaining one
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    const ask = await screen.findByRole('alertdialog', { name: '提示' });
    expect(ask.textContent).toContain('确定删除当前图片？删除后所选单词都会被删除！');
    await userEvent.click(within(ask).getByRole('button', { name: '确认' }));
    // The five words of the first photo go, 11 - 5 = 6, and the remaining photo moves to index 0.
    expect(count()).toBe('已选6个单词');
    expect(screen.getByRole('button', { name: '第1张图片', pressed: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '第2张图片' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The camera page has left the route stack, so going back from the manual list does not return
    // to it.
    await waitFor(() => expect(names()).toEqual(['/', '/zuviverar_manual']));
    expect(G.getCurrentState()?.routes.at(-1)?.settings.arguments).toEqual({
      paramsWordsList: ['school', 'library', 'classroom', 'desk', 'teacher', 'playground'],
      qid: 0,
    });
  });

  it('a photo without words is not added; a cancelled camera changes nothing', async () => {
    await openCamera('drawing');
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert.textContent).toContain('未识别到任何单词，请上传其他图片！');
    await userEvent.click(within(alert).getByRole('button', { name: '确认' }));
    expect(count()).toBe('已选0个单词');
    expect(document.querySelector('.camera-stage')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    const camera = await screen.findByRole('dialog', { name: '模拟宿主：相机' });
    await userEvent.click(within(camera).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '模拟宿主：相机' })).toBeNull());
    expect(screen.queryAllByRole('button', { name: /^第\d张图片$/ })).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() =>
      expect(G.getCurrentState()?.routes.at(-1)?.settings.arguments).toEqual({ paramsWordsList: [], qid: 0 }),
    );
  });

  it('a failed recognition adds no photo and says nothing', async () => {
    // Must be set before the page opens, because opening it sends the request.
    faults.mode = 'error';
    const sent = recordRequests();
    await openCamera('textbook-page');
    await waitFor(() => expect(sent.to('image_analyse/get_word')).toHaveLength(1));
    // A sent request does not mean its failure has been handled. Without this wait the checks for
    // absence below would pass too early.
    await settled();
    sent.stop();
    expect(document.querySelector('.camera-stage')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(count()).toBe('已选0个单词');
  });
});
