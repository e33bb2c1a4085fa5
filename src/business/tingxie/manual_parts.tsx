/*
 * Renders the pieces of the manual word-entry screen: the input bar, the hints, a failed lookup, a
 * word row, the suggestions and the picture guide. They keep no state of their own: each reads
 * what it needs from the `page` object and answers clicks and typing by calling functions on it.
 * LookupFailed, Suggestions and Guide return null while their part of that state is off, so a
 * parent can place them unconditionally. ManualInput, ManualTips and WordRow render whenever they
 * are placed, so the parent decides when they belong on screen.
 */
import { LoadFailure } from '../../screen_data/load_views';
import { WordPlayButton } from './components/word_play_button';
import type { ManualWord } from './manual_words';
import type { Manual } from './use_manual';

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function ClearIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.5)" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A controlled field: typed text stays visible only if `page.onInput` brings it into
 * `page.inputText`. The comparison is with the exact empty string, so a single space already swaps
 * the camera and book buttons for the clear button.
 */
export function ManualInput({ page }: { page: Manual }) {
  return (
    <div className="tx-manual-input">
      <input
        ref={page.inputEl}
        type="text"
        aria-label="输入单词"
        placeholder="请输入要听写的单词, 如'hello'"
        value={page.inputText}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => page.onInput(e.target.value)}
      />
      {page.inputText === '' ? (
        <>
          <button type="button" className="tx-manual-icon" onClick={page.openCamera}>
            <img src="lib/assets/images/zuviverar/icon-camera.png" alt="" width={22} height={22} />
            <span>拍照</span>
          </button>
          <button type="button" className="tx-manual-icon" onClick={() => page.setShowBook(true)}>
            <img src="lib/assets/images/zuviverar/icon-book.png" alt="" width={22} height={22} />
            <span>教材</span>
          </button>
        </>
      ) : (
        <button type="button" className="tx-manual-clear" aria-label="清除输入" onClick={page.clearInput}>
          <ClearIcon />
        </button>
      )}
    </div>
  );
}

/**
 * Claims that the list is empty without checking it, so it must be placed only when that is true.
 */
export function ManualTips({ page }: { page: Manual }) {
  return (
    <div className="tx-manual-tips">
      <div className="tx-manual-tips-head">
        <img src="lib/assets/images/zuviverar/robotman.png" alt="" width={42} height={58} />
        <div>
          <p>听写清单空空如也</p>
          <p>赶紧添加吧~</p>
        </div>
      </div>
      <p className="tx-manual-tip">复制文本内容，快速识别录入</p>
      <button type="button" className="tx-manual-tip" onClick={() => page.setShowGuide(true)}>
        点击查看如何添加单词
      </button>
      <button type="button" className="tx-manual-tip" onClick={page.openVideos}>
        点击查看引导视频
      </button>
    </div>
  );
}

/** A lookup that failed: its reason, and a retry of the same words. */
export function LookupFailed({ page }: { page: Manual }) {
  const failure = page.lookupFailure;
  if (!failure) return null;
  return (
    <div className="tx-manual-failure">
      <LoadFailure reason={`单词没有添加成功：${failure.reason}`} onRetry={page.retryLookup} />
    </div>
  );
}

/**
 * Opening the card and removing the word both pass the title, not a row index, so a row still
 * names its own word after others have gone.
 */
export function WordRow({ word, page }: { word: ManualWord; page: Manual }) {
  return (
    <li className="tx-manual-word">
      <WordPlayButton className="tx-manual-play" title={word.title} url={word.play} />
      <button type="button" className="tx-manual-word-text" onClick={() => page.openWordCard(word.title)}>
        <span className="tx-manual-title">{word.title}</span>
        <span className="tx-manual-phonetic">[{word.phonetic}]</span>
      </button>
      <button
        type="button"
        className="tx-manual-remove"
        aria-label={`移除 ${word.title}`}
        onClick={() => page.removeWord(word.title)}
      >
        <img src="lib/assets/images/zuviverar/manual_delete.png" alt="" width={20} height={20} />
        <span>移除</span>
      </button>
    </li>
  );
}

/**
 * `selectWord` gets an index into `page.searchResult`, so the rows must keep that array's order
 * and must not be filtered here. The key joins id and word, which keeps entries apart that share
 * only one of them. An empty result with `showSearch` on still renders the mask and an empty list.
 */
export function Suggestions({ page }: { page: Manual }) {
  if (!page.showSearch) return null;
  return (
    <>
      <button type="button" className="tx-manual-mask" aria-label="收起联想" onClick={page.closeSearch} />
      <ul className="tx-manual-suggestions" aria-label="联想单词">
        {page.searchResult.map((r, i) => (
          <li key={`${r.id}-${r.word}`}>
            <button type="button" onClick={() => page.selectWord(i)}>
              {`${r.word} : ${r.explain}`}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Step 1 shows the first picture and any other step value the second. Both call the same
 * `guideNext`, so the order of steps and the closing are decided in `page`.
 */
export function Guide({ page }: { page: Manual }) {
  if (!page.showGuide) return null;
  return (
    <div className="tx-manual-guide">
      {page.guideStep === 1 ? (
        <button type="button" className="tx-manual-guide-1" aria-label="引导第一步" onClick={page.guideNext}>
          <img src="lib/assets/images/zuviverar/step1.png" alt="" />
        </button>
      ) : (
        <button type="button" className="tx-manual-guide-2" aria-label="引导第二步" onClick={page.guideNext}>
          <img src="lib/assets/images/zuviverar/step2.png" alt="" />
        </button>
      )}
    </div>
  );
}
