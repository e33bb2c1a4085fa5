/*
 * Plays one drawing in two players side by side, one driven stroke by stroke and one playing the
 * whole character. Each player has its own controller, so a button acts on its own player and
 * leaves the other alone. Commands go down through the controllers, and finished loads come back
 * through onPageFinished, logged as addresses for the first player and as a count for the second.
 * OverApp pushes the page over the running app.
 */
import { useState } from 'react';
import { type NavigatorState, useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { SvgPlayer, SvgPlayerController } from '../../widget_components/svg/svg_player';
import { strokeDrawingPath } from '../service/strokes/drawings';
import { OverApp } from './over_app';
import './kit_pages.css';

/** Two players of one drawing ("?svg=<address>", else the simulated 大): stroke mode and whole. */
function SvgPlayerPage() {
  const nav = useNavigator();
  // Worked out once, at the first render, so both players keep the same address even if the query
  // changes later. get returns null for an absent parameter, and only then is the simulated
  // drawing's path joined to the page's own origin.
  const [url] = useState(
    () =>
      new URLSearchParams(window.location.search).get('svg') ?? `${window.location.origin}${strokeDrawingPath('大')}`,
  );
  // The initializer runs once per mount, so the buttons and the player hold the same controller
  // across renders. A controller made anew on each render would leave the two out of step. Stroke
  // numbers start at 0: the button labelled 1 calls playStroke(0).
  const [strokes] = useState(() => new SvgPlayerController());
  const [whole] = useState(() => new SvgPlayerController());
  const [finished, setFinished] = useState<string[]>([]);
  // Raised with a functional update, as the address log is, so loads reported between two renders
  // each count. Replaying calls reload, so another finished load is added to the earlier ones.
  const [wholeFinished, setWholeFinished] = useState(0);
  return (
    <div className="kit-page">
      {customAppbar('笔顺播放', { context: nav })}
      <div className="kit-page-body">
        <section className="kit-page-section" aria-label="逐笔播放">
          <h2>逐笔播放</h2>
          <div className="kit-page-grid" style={{ width: 104, height: 104 }}>
            <SvgPlayer
              playAll={false}
              url={url}
              character="大"
              controller={strokes}
              onPageFinished={(address) => setFinished((list) => [...list, address])}
            />
          </div>
          <div className="kit-page-actions">
            {[0, 1, 2].map((i) => (
              <button key={i} type="button" onClick={() => strokes.playStroke(i)}>
                {`第${i + 1}笔`}
              </button>
            ))}
            <button type="button" onClick={() => strokes.stopPlay()}>
              停止
            </button>
            <button type="button" onClick={() => strokes.reload()}>
              重新加载
            </button>
          </div>
          <ol className="kit-page-log" aria-label="加载完成">
            {finished.map((address, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
              <li key={i}>{address}</li>
            ))}
          </ol>
        </section>
        <section className="kit-page-section" aria-label="整字播放">
          <h2>整字播放</h2>
          <div className="kit-page-grid" style={{ width: 120, height: 120 }}>
            <SvgPlayer
              playAll
              url={url}
              character="大"
              controller={whole}
              onPageFinished={() => setWholeFinished((n) => n + 1)}
            />
          </div>
          <div className="kit-page-actions">
            <button type="button" onClick={() => whole.reload()}>
              重播
            </button>
          </div>
          <p className="kit-page-log">{`加载完成 ${wholeFinished} 次`}</p>
        </section>
      </div>
    </div>
  );
}

/**
 * Pushing onto the app's navigator puts the page inside the app's own tree, where useNavigator can
 * find that navigator for the app bar.
 */
const open = (nav: NavigatorState) => void nav.pushPage(() => <SvgPlayerPage />, { name: 'dev:svg_player' });

export function SvgPlayerTrial() {
  return <OverApp open={open} />;
}
