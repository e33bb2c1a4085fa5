// The records statistics of the simulated service: dictation, writing and arithmetic follow what the
// user did in their simulators (arithmetic in its own store, see ../arithmetic/store).
import type { Account } from '../account/data';
import { writingFigures } from '../handwriting/store';
import { answersRanking, myItems, userFor } from '../tingxie/store';

interface Item {
  count: number | null;
  rank: number | null;
  lianxiCount: number | null;
  correct_rate: number | null;
  complete_rate: number | null;
}

/** Users of the whole app the writing and arithmetic ranks are counted among. */
const PRACTISING_USERS = 24000;

// More practice, a better place; never past the last one.
function rankFor(count: number): number {
  return Math.min(PRACTISING_USERS, Math.max(1, Math.round(PRACTISING_USERS / (1 + count / 8))));
}

function percent(part: number, whole: number): number {
  return whole > 0 ? Math.floor((part * 100) / whole) : 0;
}

export function dictationItem(userId: string): Item {
  const me = userFor(userId);
  const lists = myItems(me, Number.MAX_SAFE_INTEGER, 0);
  const done = lists.filter((l) => l.is_complete);
  const count = lists.reduce((n, l) => n + l.right_count, 0);
  // The lists come newest first: the rate is over the last (about) 100 words answered.
  let right = 0;
  let words = 0;
  for (const l of done) {
    if (words >= 100) break;
    right += l.right_count;
    words += l.item_count;
  }
  const ranking = answersRanking(0);
  const at = ranking.findIndex((r) => r.user_id === me.user_id);
  // Nobody is placed before answering a word.
  const rank = at >= 0 ? at + 1 : count > 0 ? ranking.filter((r) => r.right_count > count).length + 1 : null;
  return {
    count,
    rank,
    lianxiCount: null,
    correct_rate: percent(right, words),
    complete_rate: percent(done.length, lists.length),
  };
}

/** Characters practised and written, from the user's written pages. */
export function writingItem(account: Account): Item {
  const { count, lianxiCount } = writingFigures(account.user_id);
  return {
    count,
    rank: lianxiCount > 0 ? rankFor(lianxiCount) : null,
    lianxiCount,
    correct_rate: null,
    complete_rate: null,
  };
}
