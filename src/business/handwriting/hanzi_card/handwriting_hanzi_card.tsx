/*
 * Draws the character card: a header with the stroke animation beside the facts, and below it two
 * tabs with the written samples and the meaning. `useHanziCard` is called once at the top and its
 * result goes down as `card`, so the header, the tabs and the copybook button share one record
 * load, one sample list and one player controller. The parts keep no loading state of their own;
 * they choose their view from the state in `card` and send taps back through its actions.
 */
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { LoadBody, LoadFailure } from '../../../screen_data/load_views';
import { customAppbar } from '../../../utils/custom_appbar';
import { G } from '../../../utils/global';
import { CustomRefresher } from '../../../widget_components/custom_refresher/custom_refresher';
import { SvgPlayer } from '../../../widget_components/svg/svg_player';
import { SwipeTabs } from '../../../widget_components/swipe_tabs';
import { GradientBtn } from '../components/gradient_btn';
import { Mizige } from '../components/mizige';
import { RatingImage } from '../components/rating_image';
import { cardGridLayout, HanziCardListItem } from './hanzi_card_list_item';
import { type HanziCardScreen, useHanziCard } from './use_hanzi_card';
import './handwriting_hanzi_card.css';

/**
 * The order must match the `pages` array given to `SwipeTabs`, since the tab index selects from
 * both.
 */
const TABS = ['书写记录', '释义'] as const;

/** The stroke animation on its rice grid; a tap replays it once its page has loaded. */
function CardSquare({ card }: { card: HanziCardScreen }) {
  // Undefined until the record has loaded, so the reads below are guarded.
  const record = card.info.data;
  // The player mounts once a drawing URL exists, and keying it by that URL remounts it when the
  // URL changes. Until `strokePageFinished` sets `svgLoaded`, the plain character stands in its
  // place; after that the replay button takes over, so a tap cannot call `reload` on a page that
  // is not there yet.
  return (
    <div className="hanzi-card-square">
      <Mizige color={0xfff21a1c} alignment="center" />
      {record?.wordUrl && (
        <div className="hanzi-card-player">
          <SvgPlayer
            key={record.wordUrl}
            playAll
            url={record.wordUrl}
            character={record.word}
            controller={card.svgController}
            onPageFinished={card.strokePageFinished}
          />
        </div>
      )}
      {card.svgLoaded ? (
        <button
          type="button"
          className="hanzi-card-replay"
          aria-label="重新播放笔顺"
          onClick={() => card.svgController.reload()}
        />
      ) : (
        <span className="hanzi-card-word">{record?.word ?? ''}</span>
      )}
    </div>
  );
}

function CardFacts({ card }: { card: HanziCardScreen }) {
  const { state, data: record, reload } = card.info;
  // A failure replaces the facts just when there is no record to show. If a reload fails while an
  // earlier record is still held, that record stays on screen.
  if (state.status === 'failed' && !record) return <LoadFailure reason={state.reason} onRetry={() => void reload()} />;
  // While the record loads, the texts are blank and the star level is 0, but the practice button
  // is already active; `startLianzi` copes with a missing record by loading it itself.
  return (
    <div className="hanzi-card-facts">
      <p>
        <span className="hanzi-card-label">读音：</span>
        {record?.pinyin ?? ''}
      </p>
      <p>
        <span className="hanzi-card-label">部首：</span>
        {record?.radicals ?? ''}
      </p>
      <p>
        <span className="hanzi-card-label">笔画：</span>
        {record?.strokes ?? ''}
      </p>
      <RatingImage
        starLevel={record?.starLevel ?? 0}
        label="熟练度："
        size={14}
        alignment="start"
        spacing={2}
        color={0xfffcc46b}
      />
      <GradientBtn
        text="练习书写这个字"
        height={30}
        startColor={0xff8fd3ff}
        endColor={0xff4aa8ff}
        onPress={card.startLianzi}
      />
    </div>
  );
}

/** The child's samples of the character; a sample replays its writing on the host. */
function Samples({ card }: { card: HanziCardScreen }) {
  const { records } = card;
  // Handled before `LoadBody`, so an empty list gets its own picture and text instead of an empty
  // grid.
  if (records.status === 'empty') {
    return (
      <div className="hanzi-card-empty">
        <img src="lib/assets/images/zuviverar/robotman.png" alt="" width={44} height={60} />
        <p>{'记录单空空如也\n快来书写吧~'}</p>
      </div>
    );
  }
  // On a screen 390 wide the spacing shrinks from 60 to 30, which gives three columns of 120 and a
  // row height of 127.5. The padding of 15 on both sides plus 3 × 120 fills the 390 exactly.
  const grid = cardGridLayout(G.screenWidth());
  return (
    <LoadBody state={records} onRetry={() => void records.retry()}>
      <CustomRefresher
        controller={records.controller}
        enablePullDown
        enablePullUp
        onRefresh={() => void records.refresh()}
        onLoading={() => void records.loadMore()}
        rows={{
          count: records.rows.length,
          // Rows are identified by the sample's id, the same value `useHanziCard` uses as `idOf`,
          // so a row keeps its identity when its index shifts.
          rowKey: (i) => records.rows[i].rwId,
          // The items share one `playTrail`, so a replay in progress blocks taps on the other
          // samples too.
          renderRow: (i) => (
            <li>
              <HanziCardListItem info={records.rows[i]} size={grid} spacing={grid.spacing} onTap={card.playTrail} />
            </li>
          ),
          items: records.rows,
          columns: grid.columns,
          estimateSize: grid.height,
          className: 'hanzi-card-grid',
          style: { padding: grid.spacing / 2, gridTemplateColumns: `repeat(${grid.columns}, ${grid.width}px)` },
          label: '书写的样字',
        }}
      />
    </LoadBody>
  );
}

/** "汉字卡": one character's strokes, reading and proficiency, the child's samples of it and its meaning. */
export default function HandwritingHanziCard({ args }: { args: unknown }) {
  // The cast is not checked at run time: the route must be pushed with the character itself as its
  // argument, for example '人'.
  const word = args as string;
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const card = useHanziCard(word);
  const record = card.info.data;

  // The copybook button appears once the record is there, because the download needs the record's
  // `wordId` and not just the character from the route.
  const actions = record
    ? [
        <button
          key="copybook"
          type="button"
          className="k-appbar-labelled"
          onClick={() => card.downloadCopybook(record)}
        >
          <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
          下载字帖
        </button>,
      ]
    : [];

  return (
    <div className="hanzi-card">
      {customAppbar('汉字卡', { context: nav, actions })}
      <section className="hanzi-card-header" aria-label={word}>
        <CardSquare card={card} />
        <CardFacts card={card} />
      </section>
      <SwipeTabs
        label="汉字卡"
        tabs={TABS}
        index={tab}
        onChange={setTab}
        pages={[
          <Samples key="samples" card={card} />,
          <p key="meaning" className="hanzi-card-explanation">
            {record?.explanation ?? ''}
          </p>,
        ]}
      />
    </div>
  );
}
