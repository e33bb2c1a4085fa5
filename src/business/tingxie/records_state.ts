import type { ListInfo } from './models/list_info';
import type { MyItem } from './models/my_item';
import type { MyWord } from './models/my_word';
import type { QuestionsCreate } from './models/questions_create';

/** The keys of the three lists, as pull-down and `needRefresh` name them. */
export type RecordsKind = 'item' | 'wrong' | 'like';

export const RECORDS_PAGE = 20;
export const MAX_DICTATION_WORDS = 100;

/** What "开始听写" does with n picked words. */
export function dictationChoice(n: number): 'none' | 'all' | 'ask' {
  if (n === 0) return 'none';
  return n <= MAX_DICTATION_WORDS ? 'all' : 'ask';
}

/** The date a word row is grouped under: the first ten characters, or all of a shorter text. */
export function dayOf(time: string | undefined): string {
  return (time ?? '').slice(0, 10);
}

/** For each row, the date heading above it, or undefined: a row gets one when its date differs from the row above. */
export function dateHeadings(words: readonly MyWord[], key: 'created_at' | 'updated_at'): Array<string | undefined> {
  let previous = '';
  return words.map((word) => {
    const day = dayOf(word[key]);
    const heading = day !== '' && day !== previous ? day : undefined;
    previous = day;
    return heading;
  });
}

/**
 * The records page's data and its picking rules, apart from the view: the view renders it and
 * calls these on taps and on the answers of its requests.
 */
export class RecordsState {
  tabIndex = 0;
  selectMode = false;
  checkAll = false;
  listInfo?: ListInfo;
  itemCount = 0;
  wrongCount = 0;
  likeCount = 0;
  questionsCreate?: QuestionsCreate;
  myItems: MyItem[] = [];
  wrongWords: MyWord[] = [];
  likeWords: MyWord[] = [];
  /** The words picked, in the order they were picked. */
  selectedWords: MyWord[] = [];

  /** The word list of the current tab; none on the lists tab. */
  currentWords(): MyWord[] {
    if (this.tabIndex === 1) return this.wrongWords;
    if (this.tabIndex === 2) return this.likeWords;
    return [];
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.removeAllcheck();
  }

  /** The app bar's "选词重听" / "取消". */
  toggleSelectMode(): void {
    if (this.selectMode) this.removeAllcheck();
    else this.selectMode = true;
  }

  removeAllcheck(): void {
    this.selectMode = false;
    this.checkAll = false;
    this.selectedWords = [];
    for (const word of [...this.wrongWords, ...this.likeWords]) word.checked = false;
  }

  setCheckAll(): void {
    const words = this.currentWords();
    if (this.checkAll) {
      this.checkAll = false;
      this.selectedWords = [];
      for (const word of words) word.checked = false;
      return;
    }
    this.checkAll = true;
    for (const word of words) {
      if (word.checked === true) continue;
      word.checked = true;
      this.addOrDelWord(word, true);
    }
  }

  setWordCheck(word: MyWord): void {
    if (word.checked === true) {
      word.checked = false;
      this.checkAll = false;
      this.addOrDelWord(word, false);
      return;
    }
    word.checked = true;
    this.addOrDelWord(word, true);
    this.checkAll = this.currentWords().every((w) => w.checked === true);
  }

  /**
   * One entry per title, however the words were ticked ("全选" too), so a new list never holds a
   * word twice; unticking removes the last entry of that title.
   */
  addOrDelWord(word: MyWord, add: boolean): void {
    let found = -1;
    for (let i = this.selectedWords.length - 1; i >= 0; i--) {
      if (this.selectedWords[i].title === word.title) {
        found = i;
        break;
      }
    }
    if (add && found < 0) this.selectedWords.push(word);
    if (!add && found >= 0) this.selectedWords.splice(found, 1);
  }

  takeListInfo(info: ListInfo | undefined): void {
    this.listInfo = info;
    this.itemCount = info?.item_count ?? 0;
    this.wrongCount = info?.wrong_count ?? 0;
    this.likeCount = info?.like_count ?? 0;
  }

  takeItems(offset: number, page: MyItem[]): void {
    this.myItems = offset === 0 ? page : [...this.myItems, ...page];
  }

  /** A page of wrong or liked words; picks carry over to what arrives. */
  takeWords(kind: 'wrong' | 'like', offset: number, page: MyWord[]): void {
    const picking = this.selectMode && this.tabIndex === (kind === 'wrong' ? 1 : 2);
    if (offset === 0) {
      this.setWords(kind, page);
      if (picking) this.repick(page);
      return;
    }
    if (picking && this.checkAll) {
      for (const word of page) {
        word.checked = true;
        this.addOrDelWord(word, true);
      }
    }
    this.setWords(kind, [...(kind === 'wrong' ? this.wrongWords : this.likeWords), ...page]);
  }

  private setWords(kind: 'wrong' | 'like', words: MyWord[]): void {
    if (kind === 'wrong') this.wrongWords = words;
    else this.likeWords = words;
  }

  // A pull-down while picking: with "全选" on the fresh rows are all picked; otherwise the picks
  // that are still listed stay picked, by title, and the rest drop out, so the count matches the ticks.
  private repick(page: MyWord[]): void {
    if (this.checkAll) {
      this.selectedWords = [];
      for (const word of page) {
        word.checked = true;
        this.addOrDelWord(word, true);
      }
      return;
    }
    const kept: MyWord[] = [];
    for (const old of this.selectedWords) {
      const fresh = page.find((w) => w.title === old.title && w.checked !== true);
      if (!fresh) continue;
      fresh.checked = true;
      kept.push(fresh);
    }
    this.selectedWords = kept;
  }
}
