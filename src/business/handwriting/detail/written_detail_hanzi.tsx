/*
 * Draws a sideways strip of character buttons from a list and a selected id that the parent owns.
 * A tap on an unselected character reports its id upward, while a tap on the selected one asks for
 * its trail to be played. When the selected index or the number of words changes, an effect
 * scrolls the strip so that the selected slot comes towards the middle.
 */
import { useEffect, useRef, useState } from 'react';
import { Mizige } from '../components/mizige';
import { RatingImage } from '../components/rating_image';
import type { HanziWrittenInfo } from '../hanzi_card/model/hanzi_written_info';
import { STRIP_ITEM_WIDTH, stripOffset } from './written_layout';

/** A written character's image; one that cannot be loaded shows a plain line instead of a broken icon. */
function WrittenWord({ url }: { url: string }) {
  // Nothing here sets the flag back to false. A retry works because the item keys this component
  // by `turn`, so a new turn mounts a fresh one that tries the image again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="written-strip-word-missing" role="img" aria-label="图片加载失败">
        加载失败
      </span>
    );
  }
  return <img className="written-strip-word" src={url} alt="" onError={() => setFailed(true)} />;
}

/** One written character of the strip: its image on the rice grid, its stars and "书写回顾". */
export function WrittenDetailHanziItem({
  info,
  selected,
  onTap,
  turn,
}: {
  info: HanziWrittenInfo;
  selected: boolean;
  onTap: () => void;
  /** Changes when the images are asked again. */
  turn: number;
}) {
  return (
    <button
      type="button"
      className={selected ? 'written-strip-item selected' : 'written-strip-item'}
      aria-pressed={selected}
      aria-label={`第${info.rwId}号字，${info.starLevel}星`}
      onClick={onTap}
    >
      <span className="written-strip-square">
        <Mizige color={0xfff21a1c} alignment="center" child={<WrittenWord key={turn} url={info.recordsWordUrl} />} />
      </span>
      <RatingImage
        starLevel={info.starLevel}
        label=""
        size={10}
        alignment="center"
        spacing={3}
        color={selected ? 0xfffcc46b : 0xff9e9e9e}
      />
      <span className="written-strip-review">书写回顾</span>
    </button>
  );
}

export interface WrittenDetailHanziProps {
  words: HanziWrittenInfo[];
  rwId: number | undefined;
  onRwIdChanged: (rwId: number | undefined) => void;
  onPlayTrail: (rwId: number) => void;
  turn: number;
}

/** The strip of the page's characters; the selected one stands raised and is scrolled into the middle. */
export function WrittenDetailHanzi({ words, rwId, onRwIdChanged, onPlayTrail, turn }: WrittenDetailHanziProps) {
  const list = useRef<HTMLElement>(null);
  // -1 stands both for no selection and for an id that is not among the words; in either case the
  // effect leaves the scroll position alone.
  const selectedIndex = rwId === undefined ? -1 : words.findIndex((w) => w.rwId === rwId);

  useEffect(() => {
    if (selectedIndex < 0) return;
    // Measuring waits for a later task, and the cleanup cancels a scroll whose selection has
    // already been replaced.
    const timer = setTimeout(() => {
      const el = list.current;
      // A strip without layout reports width 0, and centring against that would give a useless
      // offset.
      if (!el || el.clientWidth === 0) return;
      el.scrollTo?.({ left: stripOffset(selectedIndex, el.clientWidth, words.length), behavior: 'smooth' });
    }, 0);
    return () => clearTimeout(timer);
  }, [selectedIndex, words.length]);

  return (
    <section className="written-strip" ref={list} aria-label="书写的字">
      {words.map((w, i) => (
        <div
          key={w.rwId}
          className="written-strip-slot"
          style={{ width: STRIP_ITEM_WIDTH, paddingRight: i === words.length - 1 ? 5 : 0 }}
        >
          <WrittenDetailHanziItem
            info={w}
            selected={w.rwId === rwId}
            turn={turn}
            onTap={() => (w.rwId === rwId ? onPlayTrail(w.rwId) : onRwIdChanged(w.rwId))}
          />
        </div>
      ))}
    </section>
  );
}
