import { useEffect, useState } from 'react';
import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { G } from '../../utils/global';
import { mainAppbar } from '../../utils/main_appbar';
import { NetworkUtil } from '../../utils/network_util';
import { useSingleFlight } from '../../utils/use_single_flight';
import { IndexGradientButton } from '../../widget_components/index_gradient_button';
import { IndexInput } from '../../widget_components/index_input';
import { BookChapter } from './models/book_chapter';
import { BookGrade } from './models/book_grade';
import { BookVersion } from './models/book_version';
import { ReqTX } from './models/req_tx';
import { TextbookPanelView } from './textbook_panel';
import { addVersionNames, emptyPanel, restoreTextbookPanel, type TextbookPanel, textbookStore } from './textbook_prefs';
import './index.css';

function failure(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function first<T>(list: readonly T[]): T {
  if (list.length === 0) throw new Error('the answer is empty');
  return list[0];
}

function answered<T>(data: T | undefined): T {
  if (data === undefined) throw new Error('the answer has no data');
  return data;
}

/**
 * The textbook panel behind the home: restored from the store at once, then refreshed by one chain
 * versions → grades → chapters. Answers are applied as they arrive, each going on from the values of
 * that moment; once the page is gone they change nothing.
 */
export class ZuviverarIndexState {
  readonly panel: TextbookPanel = emptyPanel();
  live = true;

  constructor(private readonly rebuild: () => void) {
    restoreTextbookPanel(G.prefs, this.panel);
  }

  async getBookVersion(): Promise<void> {
    const p = this.panel;
    try {
      const res = await ReqTX.getBookVersion().requstList({ jsonDecode: BookVersion.listFromJson, showLoading: false });
      if (!this.live) return;
      const versions = answered(res.data);
      p.bookVersions = versions;
      const stored = textbookStore.dropdownBookValue() ?? '';
      addVersionNames(p, versions);
      if (versions.some((v) => v.version_name === stored)) {
        p.versionId = textbookStore.versionId() ?? first(versions).version_id;
        p.dropdownBookValue = stored;
      } else {
        p.versionId = first(versions).version_id;
        p.dropdownBookValue = first(versions).version_name;
      }
      textbookStore.setList('bookVersions', versions);
      textbookStore.setInt('versionId', p.versionId);
      this.rebuild();
    } catch (e) {
      console.log(`get book versions failed: ${failure(e)}`);
      return;
    }
    await this.getBookGrade({ isInit: true });
  }

  /** With `isInit` the stored grade is chosen again; otherwise the version's first grade. */
  async getBookGrade({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const p = this.panel;
    try {
      const req = ReqTX.getBookGrade(p.versionId);
      const res = await req.requstList({ jsonDecode: BookGrade.listFromJson, showLoading: false });
      if (!this.live) return;
      const grades = answered(res.data);
      p.bookGrades = grades;
      p.gradeId = (isInit ? textbookStore.gradeId() : null) ?? first(grades).grade_id;
      textbookStore.setList('bookGrades', grades);
      textbookStore.setInt('gradeId', p.gradeId);
      this.rebuild();
    } catch (e) {
      console.log(`get book grades failed: ${failure(e)}`);
      return;
    }
    await this.getBookChapter();
  }

  async getBookChapter(): Promise<void> {
    const p = this.panel;
    try {
      const req = ReqTX.getBookChapter(p.gradeId, p.versionId);
      const res = await req.requstList({ jsonDecode: BookChapter.listFromJson, showLoading: false });
      if (!this.live) return;
      p.bookChapters = answered(res.data);
      textbookStore.setList('bookChapters', p.bookChapters);
      this.rebuild();
    } catch (e) {
      console.log(`get book chapters failed: ${failure(e)}`);
    }
  }

  /** The drop-down's choice. A restored name the service no longer offers only changes the name. */
  setBookVersion(name: string): void {
    const p = this.panel;
    p.dropdownBookValue = name;
    textbookStore.setDropdownBookValue(name);
    this.rebuild();
    for (const v of p.bookVersions ?? []) {
      if (v.version_name !== name) continue;
      p.versionId = v.version_id;
      textbookStore.setInt('versionId', p.versionId);
      void this.getBookGrade();
    }
  }

  chooseGrade(grade: BookGrade): Promise<void> {
    this.panel.gradeId = grade.grade_id;
    textbookStore.setInt('gradeId', grade.grade_id);
    this.rebuild();
    return this.getBookChapter();
  }
}

/** A finished chapter opens its result, any other its word list. */
function openChapter(chapter: BookChapter): void {
  if (chapter.is_complete === true) void G.pushNamed('/zuviverar_result', { arguments: chapter.qid });
  else void G.pushNamed('/zuviverar_items', { arguments: { qid: chapter.qid } });
}

async function openCamera(): Promise<void> {
  if (!(await NetworkUtil.isNetWork())) return;
  const args = new CameraRouteArgs({
    clip: true,
    hiddenAlbum: false,
    gotImage: (image, width, height) => {
      if (image) void G.pushNamed('/zuviverar_camera', { arguments: { image, width, height } });
    },
  });
  await G.pushNamed('/open_camera', { arguments: args });
}

async function openManual(): Promise<void> {
  if (!(await NetworkUtil.isNetWork())) return;
  await G.pushNamed('/zuviverar_manual', { arguments: { paramsWordsList: [], qid: 0 } });
}

function ImageBtnRow() {
  const [camera] = useSingleFlight(openCamera);
  const [manual] = useSingleFlight(openManual);
  const width = G.screenWidth() * 0.4;
  return (
    <div className="zuviverar-index-tiles">
      <IndexGradientButton
        width={width}
        icon="lib/assets/images/zuviverar/icon_camera.png"
        title="拍照取词"
        startColor={0xff2c96ff}
        endColor={0xff0024d5}
        onTap={camera}
      />
      <IndexGradientButton
        width={width}
        icon="lib/assets/images/zuviverar/icon_manual.png"
        title="手动录词"
        startColor={0xffff5c31}
        endColor={0xff8929c3}
        onTap={manual}
      />
    </div>
  );
}

/** The dictation home, shown by the practice tab: typed, photo and manual entry, and the textbook panel. */
export function ZuviverarIndex({ onSwitch }: { onSwitch: () => void }) {
  const [, setTick] = useState(0);
  const [state] = useState(() => new ZuviverarIndexState(() => setTick((n) => n + 1)));

  useEffect(() => {
    state.live = true;
    const timer = setTimeout(() => void state.getBookVersion(), 0);
    return () => {
      clearTimeout(timer);
      state.live = false;
    };
  }, [state]);

  const p = state.panel;
  return (
    <div className="zuviverar-index">
      {mainAppbar(onSwitch, '单词听写')}
      <IndexInput hint={'请输入要听写的单词，如"hello"'} routeName="/zuviverar_manual" />
      <ImageBtnRow />
      {p.versionNames.length > 0 && p.dropdownBookValue !== '' ? (
        <TextbookPanelView
          panel={p}
          onVersion={(name) => state.setBookVersion(name)}
          onGrade={(grade) => state.chooseGrade(grade)}
          onChapter={openChapter}
        />
      ) : (
        <div className="zuviverar-index-panel-none" />
      )}
    </div>
  );
}

export default ZuviverarIndex;
