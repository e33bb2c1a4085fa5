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
    expect(faults.seen).toEqual(['/handwriting/zuul/statistics']);
  });
});
