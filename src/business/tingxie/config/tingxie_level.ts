export interface TingxieLevel {
  title: string;
  /** The number sent to the service and the host; the arena tab index is level - 1. */
  level: number;
  init: boolean;
  /** Set by the challenge tab from the current account's arena achievements. */
  achievement: boolean;
}

/** The five arena levels, one table for the whole run. */
export const tingxieLevel: TingxieLevel[] = [
  { title: '小学', level: 1, init: false, achievement: false },
  { title: '初中', level: 2, init: false, achievement: false },
  { title: '高中', level: 3, init: false, achievement: false },
  { title: '四级', level: 4, init: false, achievement: false },
  { title: '六级', level: 5, init: false, achievement: false },
];
