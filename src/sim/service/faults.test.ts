/*
 * Sends real fetches through the mock server to check how far each fault switch reaches. Both
 * cases change the shared faults object, so the second needs the mode back at 'none' before it
 * starts.
 */
import { HttpResponse, http } from 'msw';
import { faults } from './faults';
import { server } from './node';

describe('fault modes', () => {
  it('break only the API paths, not module files or pictures that share the word "handwriting"', async () => {
    server.use(http.get('*/src/business/handwriting/index.tsx', () => HttpResponse.text('export {}')));
    faults.mode = 'status500';
    const module = await fetch('/src/business/handwriting/index.tsx');
    const picture = await fetch('/sim-media/handwriting/avatar/30101.svg');
    const api = await fetch('/handwriting/zuul/statistics', { method: 'POST' });
    expect([module.status, picture.status, api.status]).toEqual([200, 200, 500]);
    // The handler records a path before it applies the mode, so a request answered with 500 is
    // still listed.
    expect(faults.seen).toEqual(['/handwriting/zuul/statistics']);
  });

  it('leave the pictures to their own switch, which fails only the pictures it names', async () => {
    faults.failedMedia = '.svg';
    await expect(fetch('/sim-media/handwriting/avatar/30101.svg')).rejects.toThrow();
    const api = await fetch('/handwriting/zuul/statistics', { method: 'POST' });
    expect(api.status).toBe(200);
    // Empty has to mean off: every path ends with "", so the handler checks for a non-empty value
    // first.
    faults.failedMedia = '';
    expect((await fetch('/sim-media/handwriting/avatar/30101.svg')).status).toBe(200);
  });
});
