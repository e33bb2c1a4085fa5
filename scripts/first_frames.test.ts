/*
 * Checks staticHtml on short strings: what it strips from rendered markup, which source paths make
 * it throw, and what it must return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { staticHtml } from './first_frames';

describe('a first frame as the page draws it', () => {
  it('keeps the markup and drops what only hydration reads', () => {
    // The comments and the template are React's Suspense boundary markers; the loading div between
    // them is real markup and has to survive.
    const rendered =
      '<div class="k-nav"><!--$--><!--$!--><template data-msg="aborted"></template><div class="route-loading"></div><!--/$--><h1>练习</h1></div>';
    expect(staticHtml(rendered)).toBe('<div class="k-nav"><div class="route-loading"></div><h1>练习</h1></div>');
  });

  it.each([
    ['a picture', '<img src="/assets_src/images/a.png">'],
    ['a link', '<a href="/src/x.ts">x</a>'],
    ['a background', '<div style="background:url(/assets_src/b.png)"></div>'],
    ['a quoted background', `<div style="background:url('/assets_src/b.png')"></div>`],
  ])('fails the build on %s named by its source path', (_case, html) => {
    expect(() => staticHtml(html)).toThrow(/source path/);
  });

  // Neither an inline drawing nor a "./assets/" path may trip the source path check.
  it('takes pictures drawn inline and relative files', () => {
    const html = '<svg viewBox="0 0 1 1"></svg><img src="./assets/a.png" alt="">';
    expect(staticHtml(html)).toBe(html);
  });
});
