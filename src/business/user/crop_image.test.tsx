/*
 * Runs the cropping page on a mounted navigator with the crop widget and the image module mocked,
 * so no picture is decoded. The fake cropper turns two button clicks into the zoom and area
 * callbacks, and the fake image functions record the sizes and fractions the page asks for. What
 * the page closes with comes back through the promise of the push, which the cases await. The two
 * size rules are also checked as plain functions.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropImage, sampleImage } from '../../platform/image_cropper';
import { mountNavigator } from '../../test/app_harness';
import { G } from '../../utils/global';
import { CropImage, type CropResult, finalSampleSize, previewSampleSize } from './crop_image';

// The crop view reports a zoom and an area as the user moves the picture.
vi.mock('react-easy-crop', () => ({
  // The two buttons report fixed values: zoom 2, and an area in percent. The page divides the area
  // by 100, so x 25 and width 50 must reach cropImage as left 0.25 and width 0.5.
  default: (props: {
    image: string;
    aspect: number;
    maxZoom: number;
    onZoomChange: (zoom: number) => void;
    onCropComplete: (area: object, pixels: object) => void;
  }) => (
    <div data-testid="cropper" data-image={props.image} data-aspect={props.aspect} data-max-zoom={props.maxZoom}>
      <button type="button" onClick={() => props.onZoomChange(2)}>
        放大
      </button>
      <button type="button" onClick={() => props.onCropComplete({ x: 25, y: 0, width: 50, height: 100 }, {})}>
        选区
      </button>
    </div>
  ),
}));

vi.mock('../../platform/image_cropper', () => ({
  sampleImage: vi.fn(async (_file: Blob, w: number, h: number) => new File(['s'], `sample-${w}x${h}.jpg`)),
  cropImage: vi.fn(async () => new File(['c'], 'crop.jpg')),
}));

const picked = new File(['photo'], 'photo.jpg', { type: 'image/jpeg' });

/**
 * The push happens inside act so that the page is rendered before the helper returns; its promise
 * settles when the page is popped.
 */
async function openCrop() {
  const { nav } = mountNavigator('/');
  let result: Promise<CropResult | undefined> | undefined;
  act(() => {
    result = nav.pushPage<CropResult>(() => <CropImage file={picked} />);
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and openCrop would not finish until the page had closed.
  return { nav, result: result as Promise<CropResult | undefined> };
}

// The two URL functions are assigned directly rather than spied on, so fresh mocks are put in
// place before each case and their calls start at zero.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the crop sample sizes', () => {
  // The size is 2000 divided by the scale, then rounded: 2000 / 1.5 is 1333.33, which gives 1333.
  it.each([
    [0.5, 4000],
    [1, 2000],
    [1.5, 1333],
    [2, 1000],
  ])('at scale %s the final sample is at most %s', (scale, size) => {
    expect(finalSampleSize(scale)).toBe(size);
  });

  // The longer side wins in either orientation, and a fraction goes up: 844.4 becomes 845.
  it.each([
    [390, 844, 844],
    [390, 844.4, 845],
    [1024, 768, 1024],
  ])('a page of %s x %s samples its preview to %s', (w, h, size) => {
    expect(previewSampleSize(w, h)).toBe(size);
  });
});

describe('the crop page', () => {
  it('shows a square crop view over the preview sample of the page size, and crops at the zoom', async () => {
    const { result } = await openCrop();
    const view = await screen.findByTestId('cropper');
    expect(sampleImage).toHaveBeenCalledWith(picked, 1024, 1024);
    expect(view.dataset).toMatchObject({ image: 'blob:preview', aspect: '1', maxZoom: '2' });

    await userEvent.click(screen.getByRole('button', { name: '放大' }));
    await userEvent.click(screen.getByRole('button', { name: '选区' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const file = await result;
    // Zoom 2 gives 2000 / 2 = 1000, and the sample is taken again from the picked file, not from
    // the preview.
    expect(sampleImage).toHaveBeenLastCalledWith(picked, 1000, 1000);
    // Result 0 belongs to the preview sample, so index 1 is the one made on confirming.
    const finalSample = await vi.mocked(sampleImage).mock.results[1].value;
    expect(cropImage).toHaveBeenCalledWith(finalSample, { left: 0.25, top: 0, width: 0.5, height: 1 });
    expect((file as File).name).toBe('crop.jpg');
    // the preview's address is given back once the page is gone
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview'));
  });

  it.each([
    ['取消', '取消 closes with ""'],
    ['确定', '确定 before the crop view has an area closes with ""'],
  ])('%s: %s', async (button) => {
    const { result } = await openCrop();
    await screen.findByTestId('cropper');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe('');
    expect(cropImage).not.toHaveBeenCalled();
  });

  it('ignores 确定 until the preview is there', async () => {
    let finish: (f: File) => void = () => {};
    // Holding back the resolve function keeps the page in its state without a preview for as long
    // as the case needs.
    vi.mocked(sampleImage).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { nav } = await openCrop();
    // The page samples from a zero-delay timer. Until that has run, finish is still the empty
    // function and calling it would release nothing.
    await waitFor(() => expect(sampleImage).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Two routes, the root and the crop page, show that the tap did not close anything.
    expect(nav.routes).toHaveLength(2);
    act(() => finish(new File(['s'], 'sample.jpg')));
    expect(await screen.findByTestId('cropper')).toBeTruthy();
  });

  it('a picture that cannot be read closes the page with "" and says so', async () => {
    vi.mocked(sampleImage).mockRejectedValueOnce(new Error('decode failed'));
    const toast = vi.spyOn(G, 'toast');
    const { result } = await openCrop();
    await expect(result).resolves.toBe('');
    expect(toast).toHaveBeenCalledWith('图片读取失败');
  });
});
