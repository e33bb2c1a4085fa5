/*
 * Checks the confirm and alert boxes on a real navigator: what each way of closing answers, which
 * callback runs, and that the dialog is gone before it runs. The helper opens a confirm box and
 * hands back the pending answer along with the mocks, so a test can click first and await the
 * result afterwards. Route names serve as the proof that only the dialog was closed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../test/app_harness';
import { ADialog } from './a_dialog';

/**
 * Only an explicit withCancelPress of false leaves the cancel callback out; with no options it is
 * passed.
 */
function confirmOn(options: { withCancelPress?: boolean } = {}) {
  const { nav, names } = mountNavigator();
  const seen: string[] = [];
  // The route count is taken at the moment of the call. One route means the dialog was already
  // popped; two would mean it was still open under the callback.
  const confirm = vi.fn(() => seen.push(`confirm with ${names().length} routes`));
  const cancel = vi.fn(() => seen.push(`cancel with ${names().length} routes`));
  // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence the
  // exclamation mark.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = ADialog.confirm(nav, confirm, '确定删除吗？', '提示', {
      cancelButtonPress: options.withCancelPress === false ? undefined : cancel,
    });
  });
  return { nav, names, answer, confirm, cancel, seen };
}

describe('ADialog.confirm', () => {
  it.each([
    ['确认', true, 'confirm with 1 routes'],
    ['取消', false, 'cancel with 1 routes'],
  ])('"%s" closes the dialog first, then runs its callback, and answers %s', async (label, answer, order) => {
    const d = confirmOn();
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain('确定删除吗？');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(d.answer).resolves.toBe(answer);
    expect(d.seen).toEqual([order]);
    expect(d.names()).toEqual(['/']);
  });

  it('cancel without a callback only closes', async () => {
    const d = confirmOn({ withCancelPress: false });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(d.answer).resolves.toBe(false);
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.names()).toEqual(['/']);
  });

  it('a confirm without an action still closes', async () => {
    const { nav, names } = mountNavigator();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = ADialog.confirm(nav, undefined, '内容', '提示');
    });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  // Undefined is a third answer, distinct from the false of the cancel button, so callers can tell
  // a dismissed question from a refused one.
  it('the system back closes it without either callback; a tap outside does nothing', async () => {
    const d = confirmOn();
    const barrier = document.querySelector('.k-nav-barrier') as HTMLElement;
    await userEvent.click(barrier);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await act(() => d.nav.maybePop());
    await expect(d.answer).resolves.toBeUndefined();
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The stack is '/', '/page' and the dialog. Confirm pops the dialog first, then the callback's
  // own pop removes '/page', which leaves '/'. In the opposite order the callback would take the
  // dialog away instead.
  it('a callback that pops closes the screen under the dialog', async () => {
    const { nav, names } = mountNavigator();
    act(() => {
      void nav.pushNamed('/page');
      void ADialog.confirm(nav, () => nav.pop(), '离开吗？', '提示');
    });
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(names()).toEqual(['/']);
  });

  it('default labels take the button colours, given views keep their own', () => {
    const { nav } = mountNavigator();
    act(() => {
      void ADialog.confirm(nav, undefined, '内容', '提示', {
        confirmButtonText: <span style={{ color: 'red' }}>好的</span>,
      });
    });
    // The dialog gives this button 0xff383838, and 0x38 is 56. The confirm button's 0xff90c0ef
    // likewise becomes 144, 192, 239.
    expect(screen.getByRole('button', { name: '取消' }).style.color).toBe('rgb(56, 56, 56)');
    const confirm = screen.getByRole('button', { name: '好的' });
    expect(confirm.style.color).toBe('rgb(144, 192, 239)');
    expect((confirm.firstChild as HTMLElement).style.color).toBe('red');
  });
});

describe('ADialog.alert', () => {
  it.each([
    ['提示', 1],
    [undefined, 0],
  ])('with title %s shows %s title lines and one full-width "确认"', async (title, headings) => {
    const { nav, names } = mountNavigator();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = ADialog.alert(nav, '播放失败', { title });
    });
    // Without a title the dialog is labelled by its content, so the message itself becomes the
    // accessible name.
    const dialog = screen.getByRole('alertdialog', { name: title ?? '播放失败' });
    expect(dialog.querySelectorAll('h2')).toHaveLength(headings);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['确认']);
    // CSS lists corners clockwise from the top left, so these are the two lower ones; the single
    // button fills both, where a confirm box gives one to each button.
    expect(buttons[0].style.borderRadius).toBe('0px 0px 4px 4px');
    await userEvent.click(buttons[0]);
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });
});
