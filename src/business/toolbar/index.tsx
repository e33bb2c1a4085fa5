import { type ComponentType, type ReactElement, Suspense, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { preloadRoute } from '../../routes/custom_router';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { lazy } from '../../utils/lazy_screen';
import { afterFirstPaintIdle } from '../../utils/when_idle';
import Home, { preloadSubjectHomes } from './home';
import { ToolbarSubpageKey, ToolbarSubpageWidget } from './toolbar_subpage_widget';
import './toolbar.css';
import challengeIcon from '../../../assets_src/images/menu/challenge.svg?raw';
import challengeActiveIcon from '../../../assets_src/images/menu/challenge_active.svg?raw';
import homeIcon from '../../../assets_src/images/menu/home.svg?raw';
import homeActiveIcon from '../../../assets_src/images/menu/home_active.svg?raw';
import mineIcon from '../../../assets_src/images/menu/mine.svg?raw';
import mineActiveIcon from '../../../assets_src/images/menu/mine_active.svg?raw';
import recordIcon from '../../../assets_src/images/menu/record.svg?raw';
import recordActiveIcon from '../../../assets_src/images/menu/record_active.svg?raw';

// Only the practice page is on the first screen; the others load on their first visit.
const Records = lazy(() => import('./records'));
const Challenge = lazy(() => import('./challenge'));
const Mine = lazy(() => import('./mine'));

// The screens one tap away, fetched with their pictures once the first screen has painted and the
// page is idle, likeliest first: the chooser's subject homes, the other tabs (then the icon font
// their styles declare, which would otherwise keep their icons blank after the tap), and the records
// tab's records pages. A fetch that fails (the fetch of the loader itself too) is left to the screen's own load.
const RECORDS_ROUTES = ['/handwriting_record', '/arithmetic_records', '/zuviverar_records'];
let nearby: Promise<unknown> | undefined;
const preloadNearby = () =>
  (nearby ??= afterFirstPaintIdle()
    .then(() => import('../../utils/idle_loads'))
    .then(({ loadInIdleMoments }) =>
      loadInIdleMoments([
        ...preloadSubjectHomes,
        Records.preload,
        Challenge.preload,
        Mine.preload,
        () => (document.fonts?.load('1em iconfont') ?? Promise.resolve()).then(() => []),
        ...RECORDS_ROUTES.map((name) => () => preloadRoute(name)),
      ]),
    )
    .catch(() => undefined));

interface ToolbarPage {
  widget: ComponentType;
  /** Shown over the tab; null when the page draws its own. */
  appbar: ReactElement | null;
  title: string;
  icon: string;
  activeIcon: string;
}

// The four tabs' icons travel inside this chunk as SVG text and are drawn as inline <svg> elements:
// the first screen waits for no download, and no image document is built per icon.
const MENU: Record<string, string> = Object.fromEntries(
  Object.entries({
    home: homeIcon,
    home_active: homeActiveIcon,
    record: recordIcon,
    record_active: recordActiveIcon,
    challenge: challengeIcon,
    challenge_active: challengeActiveIcon,
    mine: mineIcon,
    mine_active: mineActiveIcon,
    // the files' line breaks would become text in the tab
  }).map(([name, svg]) => [name, svg.replace(/>\s+</g, '><').trim()]),
);

function createPage(route: string): ToolbarPage {
  const page = (widget: ComponentType, title: string, image: string, appbar: ReactElement | null) => ({
    widget,
    appbar,
    title,
    icon: MENU[image],
    activeIcon: MENU[`${image}_active`],
  });
  switch (route) {
    case '/records':
      return page(Records, '记录', 'record', customAppbar('记录'));
    case '/challenge':
      return page(Challenge, '挑战', 'challenge', customAppbar('挑战'));
    case '/mine':
      return page(Mine, '我的', 'mine', null);
    default:
      return page(Home, '练习', 'home', null);
  }
}

/** The tabs in bar order, one per name of `G.toobarRouteNameList`. */
const pages: readonly ToolbarPage[] = G.toobarRouteNameList.map(createPage);

function getPageIndex(name: string): number {
  return G.toobarRouteNameList.indexOf(name);
}

/** The home screen: four tab pages over the bottom bar; a page is built on its first visit and then kept. */
export default function Toolbar() {
  const routeName = useRoute().settings.name ?? '/';
  // The tab of the route this shell was opened under, shown at once.
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, getPageIndex(routeName)));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const [keys] = useState(() => pages.map(() => new ToolbarSubpageKey()));

  const [firstIndex] = useState(currentIndex);
  useEffect(() => console.log(`PageView itemBuilder ${firstIndex}`), [firstIndex]);
  // Signed out, a tap opens the login page instead.
  const signedIn = G.user.data !== undefined;
  useEffect(() => {
    if (signedIn) void preloadNearby();
  }, [signedIn]);

  const tap = (i: number) => {
    if (i === currentIndex) return;
    if (i !== 0 && !G.user.data) {
      void G.pushNamed('/login_phone');
      return;
    }
    console.log(`PageView pageChanged ${i}`);
    setCurrentIndex(i);
    if (built.has(i)) {
      keys[i].currentState?.selected();
    } else {
      console.log(`PageView itemBuilder ${i}`);
      setBuilt(new Set(built).add(i));
    }
  };

  return (
    <div className="toolbar">
      {pages[currentIndex].appbar}
      <div className="toolbar-body">
        {pages.map((page, i) => {
          if (!built.has(i)) return null;
          const Page = page.widget;
          return (
            <ToolbarSubpageWidget
              key={page.title}
              pageKey={keys[i]}
              current={i === currentIndex}
              id={`toolbar-page-${i}`}
              labelledBy={`toolbar-tab-${i}`}
            >
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </ToolbarSubpageWidget>
          );
        })}
      </div>
      <div className="toolbar-bar" role="tablist">
        {pages.map((page, i) => (
          <button
            key={page.title}
            type="button"
            role="tab"
            id={`toolbar-tab-${i}`}
            aria-selected={i === currentIndex}
            aria-controls={built.has(i) ? `toolbar-page-${i}` : undefined}
            className={i === currentIndex ? 'toolbar-tab toolbar-tab-current' : 'toolbar-tab'}
            onClick={() => tap(i)}
          >
            <span
              className="toolbar-tab-icon"
              aria-hidden="true"
              // biome-ignore lint/security/noDangerouslySetInnerHtml: our own SVG files, read at build time; never outside input
              dangerouslySetInnerHTML={{ __html: i === currentIndex ? page.activeIcon : page.icon }}
            />
            <span>{page.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
