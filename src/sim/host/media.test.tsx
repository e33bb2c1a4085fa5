/*
 * Checks the simulated gallery and permission prompts through the module's own `Permission` and
 * `GallerySaver` calls. Permissions are changed either by clicking in the prompt or directly on
 * `simMedia`. That state is shared by the whole test file, so it is reset before each test, and
 * host screens are closed after each.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GallerySaver } from '../../platform/gallery_saver';
import { Permission } from '../../platform/permission';
import { simMedia } from './media';
import { closeAllHostScreens } from './screens/registry';

/**
 * A bare header is enough, because `pictureType` looks at no more than the first four bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const prompt = () => screen.findByRole('dialog', { name: '模拟宿主：权限请求' });

beforeEach(() => simMedia.reset());
afterEach(() => act(() => closeAllHostScreens()));

describe('the simulated gallery and permissions', () => {
  it('asks the user for a permission not yet given; leaving the prompt refuses it', async () => {
    expect(await Permission.status('storage')).toBe('denied');
    // Not awaited here: the request settles only when the prompt is answered, so awaiting it now
    // would hang the test.
    const refused = Permission.request('storage');
    await userEvent.click(within(await prompt()).getByRole('button', { name: '关闭宿主页面' }));
    expect(await refused).toBe('denied');

    const granted = Permission.request('storage');
    await userEvent.click(within(await prompt()).getByRole('button', { name: '允许' }));
    expect(await granted).toBe('granted');
    expect(await Permission.status('storage')).toBe('granted');
    // asked again once given, it answers without a prompt
    expect(await Permission.request('storage')).toBe('granted');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves only pictures, only with the storage permission, and shows a saved one', async () => {
    // The host checks permission before format, so even a valid picture fails while storage is
    // denied.
    expect(await GallerySaver.saveImage(PNG)).toEqual({ isSuccess: false, errorMessage: '没有存储权限' });
    simMedia.setPermission('storage', 'granted');
    expect(await GallerySaver.saveImage(new Uint8Array([1, 2, 3]))).toEqual({
      isSuccess: false,
      errorMessage: '图片格式错误',
    });
    expect(await GallerySaver.saveImage(PNG, { quality: 80 })).toEqual({ isSuccess: true, errorMessage: '' });
    const [saved] = simMedia.album();
    expect(saved.bytes).toEqual(PNG);
    expect(saved.name).toMatch(/^IMG_\d{8}_\d{6}\.png$/);

    // Index 0 is the picture just saved: the album began empty and the two earlier attempts added
    // nothing.
    act(() => simMedia.openPicture(0));
    const album = await screen.findByRole('dialog', { name: '模拟宿主：相册' });
    await waitFor(() =>
      expect(within(album).getByRole('img', { name: saved.name }).getAttribute('src')).toMatch(/^blob:/),
    );
  });
});
