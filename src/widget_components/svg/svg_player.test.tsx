/*
 * Checks how a stroke drawing becomes a web page and how a controller steers that page once a web
 * view shows it. The first suite compares page text directly. The second mounts the player on a
 * fake platform: `platform.built` holds the options the web view was built with, and
 * `side.received` the calls that reached the native side. The player downloads its drawing from a
 * timer, so the tests wait for a build before they steer the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../platform/settings';
import { server } from '../../sim/service/node';
import { strokeDrawing, strokeDrawingPath, strokeTable } from '../../sim/service/strokes/drawings';
import { expectConsoleError, loggedConsoleErrors } from '../../test/console_guard';
import { WebView } from '../web_view/web_view';
import { webViewPlatform } from '../web_view/web_view_platform';
import { FakePlatform, nativeSide, settle } from '../web_view/web_view_test_kit';
import { PLAYER_TEMPLATE, STATIC_TEMPLATE, SvgPlayer, SvgPlayerController, svgPage } from './svg_player';

// The current platform sits in a module-level holder that outlasts an unmounted tree, so it is
// cleared to keep one test's fake out of the next.
afterEach(() => {
  webViewPlatform.current = undefined;
});

describe('the page templates', () => {
  it.each([
    ['static', STATIC_TEMPLATE, 342],
    ['player', PLAYER_TEMPLATE, 1147],
  ])('the %s template is its exact text, one marker, ending in a line feed', (_, template, length) => {
    // The length counts the final line feed too, so even a reformatted space in the template shows
    // up.
    expect(template).toHaveLength(length);
    expect(template.startsWith('<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">')).toBe(true);
    expect(template.endsWith('</body></html>\n')).toBe(true);
    // Two parts mean one marker. `replace` with a string pattern fills just the first one, so a
    // second marker would stay in the page.
    expect(template.split('<!--svg-->')).toHaveLength(2);
  });

  it('the player template pauses the strokes and offers playStroke and stopPlay', () => {
    // The loop ends at the first missing id, so the strokes must be numbered from 0 without a gap.
    expect(PLAYER_TEMPLATE).toContain(
      '<body><!--svg--><script>for(i=0;i<100;i++){var path=document.getElementById("make-me-a-hanzi-animation-"+i);',
    );
    // A played stroke takes 1s per run. A stopped one gets 0s, which with fill mode "both" rests
    // it on its final keyframe at once.
    expect(PLAYER_TEMPLATE).toContain('n.style.animationDuration="1s"');
    expect(PLAYER_TEMPLATE).toContain('n.style.animationDuration="0s"');
  });

  // Two rules show that every count is rewritten, not just the first. As a plain replacement
  // string, `$&` would turn into the marker itself.
  const svg =
    '<svg><style>#a{animation-iteration-count:1}#b{animation-iteration-count:1}</style><text>$& $1</text></svg>';

  it.each([
    [true, svg],
    [false, svg.replaceAll('animation-iteration-count:1', 'animation-iteration-count:infinite')],
  ])('playAll %s puts the drawing in as %s', (playAll, inserted) => {
    const page = svgPage(svg, playAll);
    const template = playAll ? STATIC_TEMPLATE : PLAYER_TEMPLATE;
    expect(page).toBe(template.replace('<!--svg-->', () => inserted));
    expect(page).toContain('<text>$& $1</text>');
  });
});

const url = `${window.location.origin}${strokeDrawingPath('大')}`;
const drawing = strokeDrawing(strokeTable.大);

/**
 * With `createAtOnce` false the web view is built but not created until the test calls
 * `platform.create()`, which opens the gap between a prepared page and a usable controller.
 */
function mountPlayer({ playAll = false, createAtOnce = true, address = url } = {}) {
  const side = nativeSide();
  const platform = new FakePlatform(side, createAtOnce);
  WebView.platform = platform;
  const controller = new SvgPlayerController();
  const onPageFinished = vi.fn();
  // A function, so that `rebuild` passes a new element; React skips the render when it gets the
  // same element again.
  const player = () => (
    <SvgPlayer playAll={playAll} url={address} character="大" controller={controller} onPageFinished={onPageFinished} />
  );
  const screen = render(player());
  return {
    side,
    platform,
    controller,
    onPageFinished,
    rebuild: () => screen.rerender(player()),
    unmount: () => screen.unmount(),
  };
}

describe('the player', () => {
  it('shows the prepared page in a web view on the API origin', async () => {
    const { platform } = mountPlayer();
    await waitFor(() => expect(platform.built).toHaveLength(1));
    expect(platform.built[0]).toMatchObject({ initialUrl: apiBaseUrl(), htmlString: svgPage(drawing, false) });
    // 1 is the mode in which the native side runs scripts; playStroke and stopPlay depend on it.
    expect(platform.built[0].webSettings.javascriptMode).toBe(1);
  });

  it('plays the whole drawing as downloaded when playAll is set', async () => {
    const { platform } = mountPlayer({ playAll: true });
    await waitFor(() => expect(platform.built).toHaveLength(1));
    expect(platform.built[0].htmlString).toBe(svgPage(drawing, true));
    // Shows that the drawing really holds the text that stroke mode rewrites, so the comparison in
    // the other mode is not an empty one.
    expect(platform.built[0].htmlString).toContain('animation-iteration-count:1');
  });

  it('does nothing before its web view exists, then steers the page by script', async () => {
    // No player has bound this controller, so its state is undefined and the calls must pass
    // without throwing.
    const unbound = new SvgPlayerController();
    unbound.playStroke(0);
    unbound.reload();

    const { side, platform, controller } = mountPlayer({ createAtOnce: false });
    await waitFor(() => expect(platform.built).toHaveLength(1));
    controller.playStroke(0);
    controller.stopPlay();
    controller.reload();
    await settle();
    // Calls made too early are dropped, not queued: nothing arrives later either.
    expect(side.received).toEqual([]);

    platform.create();
    controller.playStroke(3);
    controller.stopPlay();
    controller.reload();
    await waitFor(() => expect(side.received).toHaveLength(3));
    expect(side.received).toEqual([
      { method: 'evaluateJavascript', args: 'playStroke(3);' },
      { method: 'evaluateJavascript', args: 'stopPlay();' },
      { method: 'loadHtmlString', args: { htmlString: svgPage(drawing, false), baseUrl: apiBaseUrl() } },
    ]);
  });

  // Of the eight calls three are dropped: the first stop, the second of the two stops in a row,
  // and the stop after the reload. That leaves four scripts and one page load, the five awaited
  // below.
  it('stops a page only while a stroke may play: not before any play, not twice, not after a reload', async () => {
    const { side, platform, controller } = mountPlayer();
    await waitFor(() => expect(platform.built).toHaveLength(1));
    const scripts = () => side.received.filter((c) => c.method === 'evaluateJavascript').map((c) => c.args);
    controller.stopPlay();
    controller.playStroke(2);
    controller.stopPlay();
    controller.stopPlay();
    controller.playStroke(1);
    controller.reload();
    controller.stopPlay();
    controller.playStroke(0);
    await waitFor(() => expect(side.received).toHaveLength(5));
    expect(scripts()).toEqual(['playStroke(2);', 'stopPlay();', 'playStroke(1);', 'playStroke(0);']);
  });

  it("reports each finished page with the drawing's address, not the page's", async () => {
    const { side, platform, onPageFinished } = mountPlayer();
    await waitFor(() => expect(platform.built).toHaveLength(1));
    // A page loaded from text has no address of its own, so the player has to pass on the
    // drawing's url instead.
    await side.callModule('onPageFinished', { url: 'about:srcdoc' });
    await side.callModule('onPageFinished', { url: 'about:srcdoc' });
    expect(onPageFinished.mock.calls).toEqual([[url], [url]]);
  });

  it('a rebuilt player sends one updateUISettings with four false values and nothing else', async () => {
    const { side, platform, rebuild } = mountPlayer();
    await waitFor(() => expect(platform.built).toHaveLength(1));
    // Lets the first build's own traffic pass, so that what is counted below comes from the
    // rebuild.
    await settle();
    rebuild();
    await waitFor(() => expect(side.received).toHaveLength(1));
    // Waits once more after the first message, so that a late second one would be seen.
    await settle();
    expect(side.received).toEqual([
      {
        method: 'updateUISettings',
        args: {
          isOpaque: false,
          isScrollEnabled: false,
          showsHorizontalScrollBar: false,
          showsVerticalScrollBar: false,
        },
      },
    ]);
  });

  // Each row needs its own address: the set of reported urls lives as long as the module, so a
  // reused address would log no crash.
  it.each([
    ['a drawing the media store does not have', `${window.location.origin}/media/gone/大.svg`],
    ['a script address', 'javascript:alert(1)'],
  ])('draws the character as text for %s and reports it once', async (_name, address) => {
    expectConsoleError('[crash]');
    server.use(http.get('*/media/gone/*', () => new HttpResponse('gone', { status: 404 })));
    const first = mountPlayer({ address });
    expect(await screen.findByText('大')).toBeTruthy();
    expect(first.platform.built).toHaveLength(0);
    // Unmounted first because `findByText` fails when two elements match, and the second player
    // must start from fresh state.
    first.unmount();
    // shown again: drawn the same, not reported again
    mountPlayer({ address });
    expect(await screen.findByText('大')).toBeTruthy();
    expect(loggedConsoleErrors().filter((e) => e.startsWith('[crash]'))).toHaveLength(1);
  });
});
