import { LoadFailure } from '../../../screen_data/load_views';
import { useLoad } from '../../../screen_data/use_load';
import { G } from '../../../utils/global';
import { ChallengeCup, challengeCupPictures } from '../../../widget_components/challenge_cup';
import { RecordChallengeCard } from '../../../widget_components/record_challenge_card';
import { tingxieLevel } from '../../tingxie/config/tingxie_level';
import { useToolbarSubpageState } from '../toolbar_subpage_widget';
import { Achievement } from './models/achievement';
import { ReqChallenge } from './models/req_challenge';
import './challenge.css';

/** What the tab draws, fetched with its code ahead of the first tap. */
export const pictures = challengeCupPictures;

async function getAchievement(): Promise<Achievement[]> {
  const res = await ReqChallenge.getAchievement().requstList({
    jsonDecode: Achievement.listFromJson,
    showLoading: false,
  });
  const list = res.data ?? [];
  markLevels(list);
  return list;
}

/**
 * Marks the levels the current account has earned. The marks live on the shared level table, so each
 * answer first clears them: another account's cups must not stay won.
 */
function markLevels(list: readonly Achievement[]): void {
  for (const level of tingxieLevel) level.achievement = false;
  for (const a of list) {
    console.log(a.achievement_id);
    for (const level of tingxieLevel) {
      if (a.achievement_id === level.level) level.achievement = true;
    }
  }
}

/** The challenge tab: the dictation arena's five levels as cups, won or not; the card opens the arena. */
export default function Challenge() {
  const achievements = useLoad(getAchievement);
  useToolbarSubpageState(() => setTimeout(() => void achievements.reload(), 0));
  const { held } = achievements;
  // Cups that could not be read are not drawn as unwon.
  const failed = held.status === 'failed';

  return (
    <div className="challenge">
      <RecordChallengeCard
        child={
          <>
            <button
              type="button"
              className="challenge-open"
              aria-label="单词听写擂台"
              onClick={() => void G.pushNamed('/zuviverar_battle')}
            />
            <div className="challenge-card">
              <h2 className="challenge-title">单词听写</h2>
              {!failed && (
                <ul className="challenge-cups">
                  {tingxieLevel.map((level) => (
                    <li key={level.level}>
                      <ChallengeCup title={level.title} achievement={level.achievement} />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </>
        }
      />
      {held.status === 'failed' && <LoadFailure reason={held.reason} onRetry={() => void achievements.reload()} />}
    </div>
  );
}
