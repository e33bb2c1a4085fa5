import './challenge_cup.css';

const CUPS = ['lib/assets/images/common/cup_0.png', 'lib/assets/images/common/cup_1.png'] as const;

/** The cups, not won and won, for the screens that fetch their pictures ahead. */
export const challengeCupPictures: readonly string[] = CUPS;

/** One arena level: the cup, gold once the level is won, over the level's name. */
export function ChallengeCup({ title, achievement = false }: { title: string; achievement?: boolean }) {
  return (
    <div className="challenge-cup">
      <img src={CUPS[achievement ? 1 : 0]} alt={achievement ? '已获得' : '未获得'} width={36} height={40} />
      <span className="challenge-cup-title">{title}</span>
    </div>
  );
}
