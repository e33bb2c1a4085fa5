import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportCrash } from '../../platform/crash_report';
import { apiBaseUrl } from '../../platform/settings';
import { SvgDownloader } from '../../utils/svg_downloader';
import { AutoMediaPlaybackPolicy, JavascriptMode } from '../web_view/platform_interface';
import { WebView, type WebViewController } from '../web_view/web_view';
import './svg_player.css';

/** The page that shows a drawing as it comes: its own animation writes every stroke once. */
export const STATIC_TEMPLATE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta http-equiv="X-UA-Compatible"content="IE=edge"><meta name="viewport"content="width=device-width, initial-scale=1.0"><title>SVG Player</title><style type="text/css">html,body,div,svg,head{margin:0;padding:0}svg{vertical-align:middle}</style></head><body><!--svg--></body></html>\n';

/**
 * The page that holds every stroke still and offers playStroke(i) and stopPlay(). Stroke i is the
 * element "make-me-a-hanzi-animation-" + i, animated by "keyframes" + i.
 */
export const PLAYER_TEMPLATE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta http-equiv="X-UA-Compatible" content="IE=edge"><meta name="viewport" content="width=device-width,initial-scale=1"><title>SVG Player</title><style type="text/css">body,div,head,html,svg{margin:0;padding:0}svg{vertical-align:middle}</style></head><body><!--svg--><script>for(i=0;i<100;i++){var path=document.getElementById("make-me-a-hanzi-animation-"+i);if(null==path)break;path.style.animationPlayState="paused"}var playingIdx;function playStroke(a){stopPlay();var n=document.getElementById("make-me-a-hanzi-animation-"+a);null!=n&&(n.style=null,n.style.animationName="keyframes"+a,n.style.animationDuration="1s",n.style.animationFillMode="both",n.style.animationDelay="0s",n.style.animationTimingFunction="linear",playingIdx=a)}function stopPlay(a){if(null==a&&(a=playingIdx,playingIdx=null),null!=a){var n=document.getElementById("make-me-a-hanzi-animation-"+a);null!=n&&(n.style=null,n.style.animationName="keyframes"+a,n.style.animationDuration="0s",n.style.animationFillMode="both",n.style.animationDelay="0s",n.style.animationTimingFunction="linear")}}</script></body></html>\n';

const MARKER = '<!--svg-->';

/** The page for a drawing; in stroke mode every stroke animation loops, so a played stroke repeats. */
export function svgPage(svg: string, playAll: boolean): string {
  // A replacer function, so "$" in the drawing is not read as a replacement pattern.
  if (playAll) return STATIC_TEMPLATE.replace(MARKER, () => svg);
  const looping = svg.replaceAll('animation-iteration-count:1', 'animation-iteration-count:infinite');
  return PLAYER_TEMPLATE.replace(MARKER, () => looping);
}

const ignore = () => {};

// A drawing that cannot be had is reported once for the run, however often it is shown.
const reported = new Set<string>();

function reportOnce(url: string, error: unknown): void {
  if (reported.has(url)) return;
  reported.add(url);
  reportCrash(error);
}

/** What a controller reaches of its player: the prepared page and the web view, once they exist. */
export class SvgPlayerState {
  html: string | undefined;
  webViewController: WebViewController | undefined;
  // Whether the page may have a stroke playing: a stop while none plays changes nothing on it, and
  // a screen may ask for one with every report it gets.
  private playing = false;

  playStroke(index: number): void {
    if (!this.webViewController) return;
    this.playing = true;
    this.webViewController.evaluateJavascript(`playStroke(${index});`).catch(ignore);
  }

  stopPlay(): void {
    if (!this.webViewController || !this.playing) return;
    this.playing = false;
    this.webViewController.evaluateJavascript('stopPlay();').catch(ignore);
  }

  reload(): void {
    if (this.html === undefined || !this.webViewController) return;
    // a fresh page holds every stroke still
    this.playing = false;
    this.webViewController.loadHtmlString(this.html, { baseUrl: apiBaseUrl() }).catch(ignore);
  }
}

/** A screen's handle to its player; each operation does nothing until the player is ready for it. */
export class SvgPlayerController {
  state: SvgPlayerState | undefined;

  playStroke(index: number): void {
    this.state?.playStroke(index);
  }

  stopPlay(): void {
    this.state?.stopPlay();
  }

  reload(): void {
    this.state?.reload();
  }
}

export interface SvgPlayerProps {
  /** True: the drawing's own animation, whole; false: stroke mode, steered by the controller. */
  playAll: boolean;
  url: string;
  controller: SvgPlayerController;
  /** Called with the drawing's address each time the page has finished loading. */
  onPageFinished: (url: string) => void;
  /** Drawn as text in the box when the drawing cannot be downloaded. */
  character: string;
}

/** A character's stroke-order drawing played in a web view that fills its box. */
export function SvgPlayer({ playAll, url, controller, onPageFinished, character }: SvgPlayerProps) {
  const [state] = useState(() => new SvgPlayerState());
  const [html, setHtml] = useState<string>();
  const [failed, setFailed] = useState(false);
  const latest = useRef({ url, onPageFinished });

  useLayoutEffect(() => {
    latest.current = { url, onPageFinished };
  });

  // The latest player wins; nothing unbinds a closed one.
  useLayoutEffect(() => {
    controller.state = state;
  }, [controller, state]);

  // The page is prepared once per player: a new drawing needs a new player.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first url and mode only
  useEffect(() => {
    let open = true;
    const load = async () => {
      let svg: string;
      try {
        svg = await SvgDownloader.download(url);
      } catch (e) {
        reportOnce(url, e);
        if (open) setFailed(true);
        return;
      }
      if (!open) return;
      state.html = svgPage(svg, playAll);
      setHtml(state.html);
    };
    const timer = setTimeout(() => void load(), 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [state]);

  return (
    <div className="svg-player">
      {failed && <span className="svg-player-character">{character}</span>}
      {html !== undefined && (
        <WebView
          initialUrl={apiBaseUrl()}
          htmlString={html}
          javascriptMode={JavascriptMode.unrestricted}
          initialMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
          isOpaque={false}
          isScrollEnabled={false}
          showsHorizontalScrollBar={false}
          showsVerticalScrollBar={false}
          debuggingEnabled={false}
          gestureNavigationEnabled={false}
          allowsInlineMediaPlayback={false}
          onWebViewCreated={(webViewController) => {
            state.webViewController = webViewController;
          }}
          onPageFinished={() => latest.current.onPageFinished(latest.current.url)}
        />
      )}
    </div>
  );
}
