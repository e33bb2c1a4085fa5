import { HttpSession } from '../../../request/http_session';
import { G } from '../../../utils/global';

const base = '/handwriting/zuul/dictation/';

/** The help-video list has no named constructor: its page builds `new ReqTX(helpVideoPath)` with no body. */
export const helpVideoPath = `${base}index/help_video`;

/** The service takes a set of words as one text, each word followed by a comma ("cat,dog,"). */
export function wordsText(words: readonly string[]): string {
  return words.map((word) => `${word},`).join('');
}

// Read when the request is built, so a request made before a login or logout keeps that moment's id.
function userIdText(): string | null {
  const id = G.user.data?.userId;
  return id === undefined ? null : String(id);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Requests of the dictation service: one named constructor per endpoint; every body ends with "user_id". */
export class ReqTX extends HttpSession {
  constructor(path: string, data?: Record<string, unknown>) {
    super(path, data);
  }

  private static body(endpoint: string, data: Record<string, unknown>): ReqTX {
    return new ReqTX(base + endpoint, { ...data, user_id: userIdText() });
  }

  static getBookVersion() {
    return ReqTX.body('textbook/book_version', { language: 3 });
  }

  static getBookGrade(versionId: number) {
    return ReqTX.body('textbook/book_grade', { version_id: versionId });
  }

  static getBookChapter(gradeId: number, versionId: number) {
    return ReqTX.body('textbook/book_chapter', { version_id: versionId, grade_id: gradeId });
  }

  static getWordSearch(word: string) {
    return ReqTX.body('en_words/search', { word });
  }

  /** `words`: see `wordsText`. */
  static getSubjectsWords(words: string) {
    return ReqTX.body('subjects/words', { words });
  }

  /** `words`: see `wordsText`. */
  static createQuestions(words: string) {
    return ReqTX.body('questions/create_word', { words }).changesData();
  }

  static getQuestionsItem(qid: number) {
    return ReqTX.body('questions/item', { qid });
  }

  /** The photo's bytes go as standard Base64. */
  static getImageWrods(image: Uint8Array) {
    return ReqTX.body('image_analyse/get_word', { image: base64(image), language: 3 });
  }

  static getItemUsers(qid: number) {
    return ReqTX.body('questions/item_users', { qid, limit: 50, offset: 0 });
  }

  /** An `image` of "" means no new cover, and then the body has no "image" key at all. */
  static getPublicItem(isPublic: number, qid: number, options: { title?: string; image?: string } = {}) {
    const { title, image } = options;
    return image === ''
      ? ReqTX.body('questions/item_public', { qid, is_public: isPublic, title: title ?? null }).changesData()
      : ReqTX.body('questions/item_public', {
          qid,
          is_public: isPublic,
          title: title ?? null,
          image: image ?? null,
        }).changesData();
  }

  static getItemStatistics(qid: number) {
    return ReqTX.body('questions/item_statistics', { qid });
  }

  static getQuestionsFocus(qid: number) {
    return ReqTX.body('questions/focus', { qid, limit: 5, offset: 0 });
  }

  static getMyItems(offset: number) {
    return ReqTX.body('questions/my_items', { limit: 20, offset });
  }

  static deleteQustionsItem(qid: number) {
    return ReqTX.body('questions/delete', { qid }).changesData();
  }

  static getWrongWords(offset: number) {
    return ReqTX.body('subjects/wrong_words', { limit: 20, offset });
  }

  static getLikeWords(offset: number) {
    return ReqTX.body('subjects/like_words', { limit: 20, offset });
  }

  static getSubjectsListInfo() {
    return ReqTX.body('subjects/list_info', {});
  }

  static ignoreWord(answerId: number) {
    return ReqTX.body('subjects/ignore', { answer_id: answerId }).changesData();
  }

  /** `like`: 1 likes the word, 0 withdraws the like. */
  static getSubjectsLike(like: number, subId: number) {
    return ReqTX.body('subjects/like', { sub_id: subId, like }).changesData();
  }

  /** "sub_id" is always the empty text; the service looks the word up by its text. */
  static getWordExplain(word: string) {
    return ReqTX.body('en_words/explain', { word, sub_id: '' });
  }

  /** `answerType`: the position of the chosen answer way. */
  static getStartArena(answerType: number, level: number) {
    return ReqTX.body('arena/start', { level, answer_type: answerType, language: 3 }).changesData();
  }

  static getArenaRankingUser(level: number) {
    return ReqTX.body('arena/ranking_user', { level, language: 3, limit: 50, offset: 0 });
  }

  /** `hour`: the ranking window; 0 ranks all time. */
  static getAnswersRanking(hour: number) {
    return ReqTX.body('answers/ranking', { hour });
  }
}
