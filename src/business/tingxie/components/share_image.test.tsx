/*
 * Renders the poster against a mocked statistics service and reads back its text and pictures. One
 * test gives it full data; the other, run for two answers, checks what stands in when the count,
 * the name, the right count and the answer picture are missing. Both sign in before rendering,
 * because the poster takes its user from the signed-in account.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../sim/service/node';
import { testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { signInAs } from '../tingxie_test_kit';
import { ShareImage } from './share_image';

const statistics = (data: unknown) =>
  server.use(http.post('*/handwriting/zuul/statistics', () => HttpResponse.json({ code: 1, message: '', data })));
const item = (count: number | null) => ({ count, rank: 3, lianxiCount: 5, correct_rate: 80, complete_rate: 90 });

afterEach(() => {
  // Drops the request:end listener that the second test registers.
  server.events.removeAllListeners();
  G.user.logout();
});

describe('the share poster', () => {
  it("shows the user, the dictation's counts, the accumulated right words and both pictures", async () => {
    await signInAs();
    // The three counts differ, so 累计正确57个 can come from the tingxie entry alone.
    statistics({ score: item(1), tingxie: item(57), arithmetic: item(2) });
    render(<ShareImage wordCount={20} rightCount={18} coverUrl="/cover.svg" userUrl="/sheet.svg" />);
    expect(await screen.findByText('累计正确57个')).toBeTruthy();
    expect(screen.getByText('本次听写20个单词，正确18个！')).toBeTruthy();
    expect(screen.getByText(testAccount.username)).toBeTruthy();
    expect(screen.getByRole('img', { name: '我的听写' }).getAttribute('src')).toBe('/sheet.svg');
    expect(screen.getByRole('img', { name: '听写词组' }).getAttribute('src')).toBe('/cover.svg');
  });

  it.each([
    ['statistics without a dictation entry', () => statistics({ score: item(1), tingxie: null, arithmetic: null })],
    [
      'a failed statistics request',
      () => server.use(http.post('*/handwriting/zuul/statistics', () => HttpResponse.error())),
    ],
  ])(
    '%s leave the count at 0; a user without a name is 神秘人; no answer picture leaves its place empty',
    async (_n, serve) => {
      await signInAs({ ...testAccount, username: '' });
      serve();
      // Registered before the render, so the end of the request cannot be missed. The count reads
      // 0 before the answer as well as after it; without this wait the checks could pass before
      // the answer had been handled.
      const answered = new Promise((resolve) => server.events.on('request:end', resolve));
      render(<ShareImage wordCount={3} coverUrl="/cover.svg" userUrl="" />);
      await act(() => answered);
      expect(screen.getByText('累计正确0个')).toBeTruthy();
      expect(screen.getByText('本次听写3个单词，正确0个！')).toBeTruthy();
      expect(screen.getByText('神秘人')).toBeTruthy();
      expect(screen.queryByRole('img', { name: '我的听写' })).toBeNull();
      expect(screen.getByRole('img', { name: '听写词组' })).toBeTruthy();
    },
  );
});
