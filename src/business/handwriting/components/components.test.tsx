/*
 * Renders the handwriting widgets into a DOM and checks what ends up there: star pictures and
 * their label, button sizing, and a unit card's title, badge and characters. The star rule is
 * tested first as a plain function, then through the pictures drawn from it. Card cases share a
 * helper that builds a unit from JSON, so each case states only what differs. Tapping a card goes
 * through global navigation, so that test prepares preferences, a user and a navigator before
 * rendering, and logs out afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshPrefs, mountNavigator, testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { UnitWord } from '../models/unit_word';
import { ChapterItem } from './chapter_item';
import { GradientBtn } from './gradient_btn';
import { RatingImage, starKinds } from './rating_image';

describe('the star row', () => {
  it.each([
    [0, 'default default default default default'],
    [0.49, 'default default default default default'],
    [0.5, 'half default default default default'],
    [1, 'full default default default default'],
    [2.4, 'full full default default default'],
    [2.5, 'full full half default default'],
    [4.9, 'full full full full half'],
    [5, 'full full full full full'],
    [6, 'full full full full full'],
  ])('%d stars draw %s', (level, kinds) => {
    // Star i is compared with i and then i − 0.5: at 2.4 the third star stays empty because 2.4 <
    // 2.5, while 2.5 makes it half. A level of 6 passes all five thresholds and still yields five
    // stars.
    expect(starKinds(level).join(' ')).toBe(kinds);
  });

  it('draws the label and five tinted star pictures', () => {
    const { container } = render(
      <RatingImage starLevel={2.5} label="熟练度：" size={14} alignment="start" spacing={2} color={0xfffcc46b} />,
    );
    expect(screen.getByRole('img', { name: '熟练度：2半颗星' })).toBeTruthy();
    const stars = [...container.querySelectorAll<HTMLElement>('.tinted-image')];
    // The tinted span has no `src`, so its picture can only be read from the URL in its CSS mask.
    // A star without a matching mask would map to undefined and fail the comparison.
    expect(stars.map((s) => /rating_(\w+)\.png/.exec(s.style.mask)?.[1])).toEqual([
      'full',
      'full',
      'half',
      'default',
      'default',
    ]);
    // After the alpha byte ff, the colour 0xfffcc46b holds fc, c4 and 6b, which are 252, 196 and
    // 107.
    expect(stars[0].style.backgroundColor).toBe('rgb(252, 196, 107)');
  });
});

describe('the gradient button', () => {
  it('is as wide as its label plus 30 at each side, or the width it is given; without an action a tap does nothing', async () => {
    render(
      <>
        <GradientBtn text="练习书写这个字" height={30} startColor={0xff000000} endColor={0xffffffff} />
        <GradientBtn text="开始" width={150} height={30} startColor={0xff000000} endColor={0xffffffff} />
      </>,
    );
    const [free, fixed] = screen.getAllByRole('button');
    expect(free.style.padding).toBe('0px 30px');
    // With no width given the inline style stays unset, so label and padding alone size the
    // button.
    expect(free.style.width).toBe('');
    expect(fixed.style.width).toBe('150px');
    // There is nothing to assert afterwards: the test passes as long as the optional call in the
    // click handler does not throw.
    await userEvent.click(free);
  });
});

/**
 * `change` is spread last, so a case can replace any default field. The second character has no
 * star level, which is what makes it count as unwritten.
 */
const unit = (change: Record<string, unknown> = {}) =>
  UnitWord.fromJson({
    unitId: 101,
    parentId: 1,
    name: '识字1 天地人',
    parentName: '一年级上册',
    starLevel: 4,
    unitWordList: [
      { wordId: 1, word: '天', starLevel: 3 },
      { wordId: 2, word: '地' },
    ],
    ...change,
  });

describe('the unit card', () => {
  // The columns after the name are props, JSON changes, title, whether stars show, and badge. The
  // unit has 4 stars by default, so the first two rows show that the book name alone hides them.
  it.each([
    ['with the book name', { showParentName: true, lastStudied: false }, {}, '一年级上册 - 识字1 天地人', false, null],
    ['studied last', { showParentName: true, lastStudied: true }, {}, '一年级上册 - 识字1 天地人', false, '上次学过'],
    ['scored, on the textbook page', { showParentName: false, lastStudied: false }, {}, '识字1 天地人', true, '已完成'],
    ['not scored yet', { showParentName: false, lastStudied: false }, { starLevel: null }, '识字1 天地人', false, null],
  ])('%s', (_, props, change, title, stars, badge) => {
    const { container } = render(<ChapterItem width={320} unit={unit(change)} fontSize={14} {...props} />);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(screen.queryAllByRole('img', { name: /颗星$/ })).toHaveLength(stars ? 1 : 0);
    // A missing badge gives undefined, which is turned into the null used in the table.
    expect(container.querySelector('.chapter-item-badge')?.textContent ?? null).toBe(badge);
  });

  it('draws written characters black and the others grey, 1/8 of the width high, and opens the unit', async () => {
    await freshPrefs();
    await G.user.init({ ...testAccount });
    const { nav, names } = mountNavigator('/');
    render(<ChapterItem width={320} unit={unit()} lastStudied={false} fontSize={14} showParentName={false} />);
    const [tian, di] = [screen.getByText('天'), screen.getByText('地')];
    expect(tian.className).toBe('chapter-item-word');
    expect(di.className).toContain('unwritten');
    // The row height is the card width over eight: 320 / 8 = 40.
    expect(tian.style.height).toBe('40px');
    await userEvent.click(screen.getByRole('button', { name: '识字1 天地人' }));
    expect(names()).toEqual(['/', '/handwriting_chapter']);
    expect(nav.routes[1].settings.arguments).toBe(101);
    G.user.logout();
  });

  it('an empty unit keeps its title row and the arrow', () => {
    const { container } = render(
      <ChapterItem
        width={320}
        unit={unit({ unitWordList: [] })}
        lastStudied={false}
        fontSize={14}
        showParentName={false}
      />,
    );
    // The selector matches a whole class name, so the surrounding `chapter-item-word-list` is not
    // counted.
    expect(container.querySelectorAll('.chapter-item-word')).toHaveLength(0);
    expect(container.querySelector('.chapter-item-arrow')).not.toBeNull();
  });
});
