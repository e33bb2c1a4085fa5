import { type ComponentType, Suspense } from 'react';
import { ArenaEnd } from '../business/tingxie/models/arena_end';
import { reportCrash } from '../platform/crash_report';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigator';
// A lazy that draws a retry when the screen's code cannot be fetched.
import { type LazyScreen, lazy } from '../utils/lazy_screen';
import * as a from './route_args';
import { RouteErrorPage } from './route_error_page';

/** A screen gets the route's arguments after its route's checks. */
type ScreenProps = { args: unknown };

interface RouteEntry {
  title: string;
  screen: LazyScreen<ScreenProps>;
  /** Converts the raw arguments to what the screen takes; throws when an enforced one is wrong. */
  check?: (args: unknown, route: string) => unknown;
}

type ScreenModule = { default: ComponentType<ScreenProps> };

/** Settles once the page has painted: a frame's callback runs just before its paint. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * A screen of the first start, which start-up fetches before the first render (`preloadFirstScreen`):
 * once fetched, its module is handed to `lazy` at once (a thenable that calls back synchronously), so
 * the first screen never shows the loading state nor waits for its reveal. One drawn without being
 * fetched lies covered (the tab bar under the login page): it is fetched after the first paint, so
 * its fetch and styles cost the first screen nothing.
 */
function firstScreen(load: () => Promise<ScreenModule>) {
  let loaded: ScreenModule | undefined;
  const preload = () =>
    load().then(
      (m) => {
        loaded = m;
      },
      () => undefined,
    );
  // biome-ignore lint/suspicious/noThenProperty: lazy settles at once only on a thenable that calls back synchronously
  const settled = (m: ScreenModule) => ({ then: (done: (v: ScreenModule) => void) => done(m) });
  const screen = lazy(
    (): Promise<ScreenModule> =>
      loaded ? (settled(loaded) as unknown as Promise<ScreenModule>) : afterPaint().then(() => load()),
  );
  return { screen, preload };
}

const toolbarScreen = firstScreen(() => import('../business/toolbar'));
const loginScreen = firstScreen(() => import('../business/user/login_phone'));

/**
 * Fetches the screen a first start shows on top: the tab bar for a signed-in user, else the login
 * page. The tab bar under the login page loads after the first paint. A failure is left to the
 * route's own loading.
 */
export function preloadFirstScreen(signedIn: boolean): Promise<void> {
  return (signedIn ? toolbarScreen : loginScreen).preload();
}

const toolbar: RouteEntry = { title: '首页', screen: toolbarScreen.screen };

const ROUTES: Record<string, RouteEntry> = {
  '/': toolbar,
  '/mine': toolbar,
  '/records': toolbar,
  '/challenge': toolbar,
  '/zuviverar_manual': {
    title: '手动添加单词',
    screen: lazy(() => import('../business/tingxie/manual')),
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return { paramsWordsList: a.list(m.paramsWordsList, r, '"paramsWordsList"'), qid: a.int(m.qid, r, '"qid"') };
    },
  },
  '/zuviverar_camera': {
    title: '拍照取词',
    screen: lazy(() => import('../business/tingxie/camera')),
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return {
        image: a.image(m.image, r, '"image"'),
        width: a.double(m.width, r, '"width"'),
        height: a.double(m.height, r, '"height"'),
      };
    },
  },
  '/zuviverar_items': { title: '单词列表', screen: lazy(() => import('../business/tingxie/items')) },
  '/zuviverar_challenger': {
    title: '挑战者',
    screen: lazy(() => import('../business/tingxie/challenger')),
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return { qid: a.int(m.qid, r, '"qid"'), flag: a.text(m.flag, r, '"flag"') };
    },
  },
  '/zuviverar_videos': { title: '帮助视频', screen: lazy(() => import('../business/tingxie/videos')) },
  '/zuviverar_result': { title: '听写结果', screen: lazy(() => import('../business/tingxie/result')) },
  '/zuviverar_gallery': {
    title: '照片',
    screen: lazy(() => import('../business/tingxie/gallery')),
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return { qid: a.int(m.qid, r, '"qid"'), index: a.int(m.index, r, '"index"') };
    },
  },
  '/zuviverar_rank': { title: '听写排行榜', screen: lazy(() => import('../business/tingxie/rank')) },
  '/zuviverar_records': { title: '听写记录', screen: lazy(() => import('../business/tingxie/tingxie_records')) },
  '/zuviverar_battle': { title: '单词擂台', screen: lazy(() => import('../business/tingxie/battle')) },
  '/zuviverar_battleResult': {
    title: '擂台结果',
    screen: lazy(() => import('../business/tingxie/battle_result')),
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return {
        end: a.instanceOf(ArenaEnd, 'ArenaEnd')(m.end, r, '"end"'),
        level: a.int(m.level, r, '"level"'),
        word: a.text(m.word, r, '"word"'),
        subId: a.int(m.subId, r, '"subId"'),
      };
    },
  },
  '/zuviverar_videoPlay': {
    title: '视频',
    // Taken as it comes; the player reads "url" and "title" itself.
    screen: lazy(() => import('../business/tingxie/video_play')),
  },
  '/user_feedback': { title: '意见反馈', screen: lazy(() => import('../business/user/user_feedback')) },
  '/user_setting': { title: '听写设置', screen: lazy(() => import('../business/user/user_setting')) },
  '/user_agreement': { title: '使用协议', screen: lazy(() => import('../business/user/user_agreement')) },
  '/user_faq': { title: '常见问题', screen: lazy(() => import('../business/user/user_faq')) },
  '/user_info': { title: '个人资料', screen: lazy(() => import('../business/user/user_info')) },
  '/handwriting_record': {
    title: '练字记录',
    screen: lazy(() => import('../business/handwriting/record/handwriting_record')),
  },
  '/handwriting_hanzi_card': {
    title: '汉字卡片',
    check: (v, r) => a.text(v, r, 'argument'),
    screen: lazy(() => import('../business/handwriting/hanzi_card/handwriting_hanzi_card')),
  },
  '/handwriting_hanzi_search': {
    title: '汉字搜索',
    screen: lazy(() => import('../business/handwriting/search/handwriting_hanzi_search')),
  },
  '/handwriting_detail': {
    title: '书写详情',
    check: (v, r) => a.text(v, r, 'argument'),
    screen: lazy(() => import('../business/handwriting/detail/written_detail')),
  },
  '/handwriting_follow_ai': {
    title: '跟AI练字',
    check: (v, r) => a.int(v, r, 'argument'),
    screen: lazy(() => import('../business/handwriting/follow_ai/pages/follow_ai')),
  },
  '/handwriting_rank': {
    title: '练字排行榜',
    screen: lazy(() => import('../business/handwriting/handwriting_rank')),
  },
  '/handwriting_book': {
    title: '课本',
    check: (v, r) => a.int(v, r, 'argument'),
    screen: lazy(() => import('../business/handwriting/handwriting_book')),
  },
  '/handwriting_chapter': {
    title: '单元',
    check: (v, r) => a.int(v, r, 'argument'),
    screen: lazy(() => import('../business/handwriting/handwriting_chapter')),
  },
  '/arithmetic_preview': {
    title: '预览口算题',
    check: (v, r) => a.list(v, r, 'argument'),
    screen: lazy(() => import('../business/arithmetic/airthmetic_preview')),
  },
  '/arithmetic_error_preview': {
    title: '错题预览',
    check: (v, r) => a.list(v, r, 'argument'),
    screen: lazy(() => import('../business/arithmetic/airthmetic_error_preview')),
  },
  '/arithmetic_records': {
    title: '口算记录',
    screen: lazy(() => import('../business/arithmetic/arithmetic_records')),
  },
  '/arithmetic_record_detail': {
    title: '查看口算记录',
    screen: lazy(() => import('../business/arithmetic/arithmetic_record_detail')),
  },
  '/arithmetic_challenger': {
    title: '口算挑战者',
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return {
        taskId: a.optional(a.int)(m.taskId, r, '"taskId"'),
        quesNum: a.optional(a.int)(m.quesNum, r, '"quesNum"'),
      };
    },
    screen: lazy(() => import('../business/arithmetic/arithmetic_challenger')),
  },
  '/arithmetic_rank': { title: '口算排行榜', screen: lazy(() => import('../business/arithmetic/arithmetic_rank')) },
  '/login_phone': { title: '登录', screen: loginScreen.screen },
  '/login_code': { title: '验证码登录', screen: lazy(() => import('../business/user/login_code')) },
  '/qr_scan': {
    title: '扫一扫',
    screen: lazy(() => import('../business/handwriting/qr_scan/full_screen_scanner_page')),
  },
  '/pdf_download': {
    title: '字帖下载',
    check: (v, r) => {
      const m = a.map(v, r, 'arguments');
      return {
        isA4: a.bool(m.isA4, r, '"isA4"'),
        wordId: a.int(m.wordId, r, '"wordId"'),
        word: a.optional(a.text)(m.word, r, '"word"'),
      };
    },
    screen: lazy(() => import('../business/handwriting/copybook_download/hanzi_copybook_download')),
  },
  '/example_abutton': {
    title: '按钮',
    screen: lazy(() =>
      import('../widget_components/a_button/example_a_button').then((m) => ({ default: m.ExampleAButton })),
    ),
  },
  '/example_widgets_list': {
    title: '组件示例',
    screen: lazy(() => import('../widget_components/example_widgets_list')),
  },
  '/example_astepper': {
    title: '步进器',
    screen: lazy(() =>
      import('../widget_components/a_stepper/example_a_stepper').then((m) => ({ default: m.ExampleAStepper })),
    ),
  },
  '/example_adialog': {
    title: '对话框',
    screen: lazy(() =>
      import('../widget_components/a_dialog/example_a_dialog').then((m) => ({ default: m.ExampleADialog })),
    ),
  },
  '/example_arow': {
    title: '行',
    screen: lazy(() => import('../widget_components/a_row/example_a_row').then((m) => ({ default: m.ExampleARow }))),
  },
  '/example_acheckbox': {
    title: '复选框',
    screen: lazy(() =>
      import('../widget_components/a_checkbox/example_a_checkbox').then((m) => ({ default: m.ExampleACheckBox })),
    ),
  },
  '/example_stand_button': { title: '按钮二', screen: lazy(() => import('../stand_ui/example_stand_button')) },
  '/example_stand_dialog': { title: '对话框二', screen: lazy(() => import('../stand_ui/example_stand_dialog')) },
};

function RouteScreen({ name, entry, raw }: { name: string; entry: RouteEntry; raw: unknown }) {
  let args: unknown = raw;
  try {
    if (entry.check) args = entry.check(raw, name);
  } catch (e) {
    reportCrash(e);
    return <RouteErrorPage />;
  }
  const ScreenView = entry.screen;
  return (
    <Suspense fallback={<div className="route-loading" />}>
      <ScreenView args={args} />
    </Suspense>
  );
}

/** Fetches the code of the named route's screen ahead of its first use; answers the pictures it draws. */
export function preloadRoute(name: string): Promise<readonly string[]> {
  return Object.hasOwn(ROUTES, name) ? ROUTES[name].screen.preload() : Promise.resolve([]);
}

/** The route generator: the module's named screens, and the names that belong to the host. */
export class CustomRouter {
  private static singleton: CustomRouter | undefined;

  static readonly nativeRoutes: readonly string[] = [
    '/word_card',
    '/read_word',
    '/answer_way',
    '/answer_runtime',
    '/arena_answer_way',
    '/arena_start',
    '/connect_device',
    '/device_info',
    '/start_handwriting',
    '/open_camera',
    '/hanzi_play_trail',
    '/arithmetic_start',
  ];

  static readonly routeNames: readonly string[] = Object.keys(ROUTES);

  static instance(): CustomRouter {
    CustomRouter.singleton ??= new CustomRouter();
    return CustomRouter.singleton;
  }

  /** A page route for a known name, or null. Every request is printed. */
  getRoutes = (settings: RouteSettings): Route | null => {
    const name = settings.name ?? '';
    const entry = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
    console.log(`route: ${name} ${a.describeArgs(settings.arguments)}`);
    if (!entry) return null;
    return new PageRoute({
      settings,
      maintainState: true,
      builder: () => <RouteScreen name={name} entry={entry} raw={settings.arguments} />,
    });
  };
}

/** The one route table of the app. */
export const customRouter = CustomRouter.instance();
