import { LoadBody } from '../../../screen_data/load_views';
import { useLoad } from '../../../screen_data/use_load';
import { G } from '../../../utils/global';
import { RecordChallengeCard } from '../../../widget_components/record_challenge_card';
import { RecordProcess } from '../../../widget_components/record_process';
import { useToolbarSubpageState } from '../toolbar_subpage_widget';
import { ReqStatistics } from './models/req_statistics';
import { Statistics } from './models/statistics';
import { type Figures, type RecordCardTexts, recordCards } from './number_text';
import './records.css';

const LINE_PICTURE = 'lib/assets/images/zuviverar/line.png';

/** What the tab draws, fetched with its code ahead of the first tap. */
export const pictures = [LINE_PICTURE];

const none: Figures = { score: null, tingxie: null, arithmetic: null };

function RecordCard({ card }: { card: RecordCardTexts }) {
  return (
    <RecordChallengeCard
      child={
        <>
          {/* The whole card opens the records; the ranking link lies above it. */}
          <button
            type="button"
            className="records-card-open"
            aria-label={`${card.title}记录`}
            onClick={() => void G.pushNamed(card.recordsRoute)}
          />
          <div className="records-card">
            <div className="records-left">
              <span className="records-title">{card.title}</span>
              <span className="records-total-label">{card.totalLabel}</span>
              <span>
                <span className="records-total">{card.total}</span>
                <span className="records-unit">{card.unit}</span>
              </span>
              <button
                type="button"
                className="records-rank"
                aria-label={`${card.title}排行榜`}
                onClick={() => void G.pushNamed(card.rankRoute)}
              >
                排行榜
              </button>
            </div>
            <img className="records-line" src={LINE_PICTURE} alt="" />
            <div className="records-right">
              {card.rows.map((row) => (
                <RecordProcess key={row.label} label={row.label} color={row.color} value={row.value} />
              ))}
            </div>
          </div>
        </>
      }
    />
  );
}

async function getStatistics(): Promise<Figures> {
  const res = await ReqStatistics.getStatistics().requst({ jsonDecode: Statistics.fromJson, showLoading: false });
  return res.data ?? none;
}

/**
 * The records tab: the user's figures of writing, arithmetic and dictation, loaded on each visit. A
 * later load that fails keeps the last good figures; a first one that fails draws no zeros but says so.
 */
export default function Records() {
  const figures = useLoad(getStatistics);
  useToolbarSubpageState(() => setTimeout(() => void figures.reload(), 0));

  return (
    <div className="records">
      <LoadBody state={figures.held} onRetry={() => void figures.reload()}>
        {figures.data && recordCards(figures.data).map((card) => <RecordCard key={card.title} card={card} />)}
      </LoadBody>
    </div>
  );
}
