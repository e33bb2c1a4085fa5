import { useEffect, useReducer } from 'react';
import { G } from '../../../utils/global';
import { ChallengeCup } from '../../../widget_components/challenge_cup';
import { RecordChallengeCard } from '../../../widget_components/record_challenge_card';
import { tingxieLevel } from '../../tingxie/config/tingxie_level';
import { useToolbarSubpageState } from '../toolbar_subpage_widget';
import { Achievement } from './models/achievement';
import { ReqChallenge } from './models/req_challenge';
import './challenge.css';

/**
 * Marks the levels the current account has earned. The marks live on the shared level table, so each
 * answer first clears them: another account's cups must not stay won.
 */
async function getAchievement(): Promise<void> {
  try {
    const res = await ReqChallenge.getAchievement().requstList({
      jsonDecode: Achievement.listFromJson,
      showLoading: false,
    });
    const list = res.data ?? [];
    for (const level of tingxieLevel) level.achievement = false;
    for (const a of list) {
      console.log(a.achievement_id);
      for (const level of tingxieLevel) {
        if (a.achievement_id === level.level) level.achievement = true;
      }
    }
  } catch (e) {
    console.log(String(e));
  }
}

/** The challenge tab: the dictation arena's five levels as cups, won or not; the card opens the arena. */
export default function Challenge() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setTimeout(() => void getAchievement().then(redraw), 0);
    return () => clearTimeout(timer);
  }, []);
  useToolbarSubpageState(() => setTimeout(() => void getAchievement().then(redraw), 0));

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
              <ul className="challenge-cups">
                {tingxieLevel.map((level) => (
                  <li key={level.level}>
                    <ChallengeCup title={level.title} achievement={level.achievement} />
                  </li>
                ))}
              </ul>
            </div>
          </>
        }
      />
    </div>
  );
}
