import './challenge_cup.css';

/** One arena level: the cup, gold once the level is won, over the level's name. */
export function ChallengeCup({ title, achievement = false }: { title: string; achievement?: boolean }) {
  return (
    <div className="challenge-cup">
      <img
        src={`lib/assets/images/common/cup_${achievement ? 1 : 0}.png`}
        alt={achievement ? '已获得' : '未获得'}
        width={36}
        height={40}
      />
      <span className="challenge-cup-title">{title}</span>
    </div>
  );
}
