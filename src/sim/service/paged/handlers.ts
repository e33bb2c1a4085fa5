import { http, type RequestHandler } from 'msw';
import { fail, num, ok, readBody } from '../envelope';
import { persistStore } from '../persist';

// A plain paged list for trying the refreshable list: rows by "limit" and "offset", and a switch
// that makes every answer fail.

export const pagedSim = {
  total: 45,
  failing: false,
  /** How often the first page was asked for. */
  firstPages: 0,
};

persistStore(
  'paged',
  () => pagedSim,
  (saved) => Object.assign(pagedSim, saved),
);

export function resetPagedSim(): void {
  pagedSim.total = 45;
  pagedSim.failing = false;
  pagedSim.firstPages = 0;
}

export const pagedHandlers: RequestHandler[] = [
  http.post('*/handwriting/sim/paged_list', async ({ request }) => {
    if (pagedSim.failing) return fail(0, '服务繁忙，请稍后再试');
    const body = await readBody(request);
    const limit = Math.max(1, Math.floor(num(body.limit, 20)));
    const offset = Math.max(0, Math.floor(num(body.offset, 0)));
    if (offset === 0) pagedSim.firstPages++;
    const rows = [];
    for (let i = offset; i < Math.min(pagedSim.total, offset + limit); i++) {
      rows.push({ id: i + 1, title: `第${i + 1}条`, round: pagedSim.firstPages });
    }
    return ok(rows);
  }),
];
