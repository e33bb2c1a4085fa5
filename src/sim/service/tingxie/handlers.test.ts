/*
 * Exercises the simulated dictation service through the app's own request layer: ReqTX builds a
 * request, one or list sends it, and the real model decodes the answer, so service and models are
 * checked against each other. What happens outside those requests, such as handing in a dictation
 * or finishing an arena run, goes straight to tingxieSim, and its effect is then read back by
 * request. Many expected values come from the seed data, above all the textbook chapters and
 * starterHistory. The last groups fetch the media addresses found in the answers and send tagged
 * photos to the text recognition.
 */
import { ArenaEnd } from '../../../business/tingxie/models/arena_end';
import { ArenaStart } from '../../../business/tingxie/models/arena_start';
import { BookChapter } from '../../../business/tingxie/models/book_chapter';
import { BookGrade } from '../../../business/tingxie/models/book_grade';
import { BookVersion } from '../../../business/tingxie/models/book_version';
import { FocusItem } from '../../../business/tingxie/models/focus_item';
import { HelpVideo } from '../../../business/tingxie/models/help_video';
import { ImageWords } from '../../../business/tingxie/models/image_words';
import { ItemStatistics } from '../../../business/tingxie/models/item_statistics';
import { ItemUser } from '../../../business/tingxie/models/item_user';
import { ListInfo } from '../../../business/tingxie/models/list_info';
import { MyItem } from '../../../business/tingxie/models/my_item';
import { MyWord } from '../../../business/tingxie/models/my_word';
import { QuestionsCreate } from '../../../business/tingxie/models/questions_create';
import { QuestionsItem } from '../../../business/tingxie/models/questions_item';
import { RankingUser } from '../../../business/tingxie/models/ranking_user';
import { helpVideoPath, ReqTX, wordsText } from '../../../business/tingxie/models/req_tx';
import { WordExplain } from '../../../business/tingxie/models/word_explain';
import { WordSearch } from '../../../business/tingxie/models/word_search';
import { WordSearchList } from '../../../business/tingxie/models/word_search_list';
import { RequestError } from '../../../request/request_error';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { withJpegComment } from '../../host/screens/camera_photo';
import { wordBank } from './data';
import { tingxieSim } from './handlers';
import { photoFixtures } from './photos';

/**
 * Passed to tingxieSim as it stands, but wrapped in Number wherever it is compared with the
 * user_id of a ranking row.
 */
const me = testAccount.user_id;

// Called once at module level, ahead of the groups, since the tests themselves send requests
// without signing in.
signedInEachTest();

// The simulated service answers silently; the overlay is the request layer's business.
const one = <T>(req: ReqTX, jsonDecode?: (json: Record<string, unknown>) => T) =>
  req.requst({ jsonDecode, showLoading: false }).then((r) => r.data);
/**
 * The counterpart of one for endpoints that answer with an array: the decoder gets the whole
 * array, not one element. Without a decoder the call serves only to show that the request
 * succeeds.
 */
const list = <T>(req: ReqTX, jsonDecode?: (json: Record<string, unknown>[]) => T[]) =>
  req.requstList({ jsonDecode, showLoading: false }).then((r) => r.data);

describe('every dictation endpoint answers what its model reads', () => {
  it('textbooks: versions, grades, chapters', async () => {
    const versions = await list(ReqTX.getBookVersion(), BookVersion.listFromJson);
    expect(versions.map((v) => v.version_name)).toEqual(['人教版PEP', '外研版', '译林版']);
    // Each step uses an id from the answer before it, as the pages do, so the chain also shows
    // that the ids handed out are accepted.
    const grades = await list(ReqTX.getBookGrade(versions[0].version_id), BookGrade.listFromJson);
    expect(grades.map((g) => g.grade_name)).toContain('三年级上册');
    const chapters = await list(
      ReqTX.getBookChapter(grades[0].grade_id, versions[0].version_id),
      BookChapter.listFromJson,
    );
    // Eight is the number of words seeded for chapter 1001.
    expect(chapters[0]).toMatchObject({ chapter_name: 'Unit 1 Hello!', item_count: 8 });
    // MEDIA is only a path, so the service has to put an origin in front of it for the address to
    // begin with http.
    expect(chapters[0].cover_url).toMatch(/^http.*\/sim-media\/tingxie\/img\/cover\/\d+\.svg$/);
  });

  it('word search, known words, explanation', async () => {
    const found = await list(ReqTX.getWordSearch('app'), WordSearch.listFromJson);
    expect(found[0]).toMatchObject({ word: 'apple', explain: 'n. 苹果' });
    // "qwerty" is not in the bank and is dropped without an error, while "Elephant" is found
    // despite its capital and comes back in the bank's spelling.
    const known = await list(
      ReqTX.getSubjectsWords(wordsText(['cat', 'qwerty', 'Elephant'])),
      WordSearchList.listFromJson,
    );
    expect(known.map((w) => w.title)).toEqual(['cat', 'elephant']);
    // The bank stores plain IPA "kæt". The service sends æ, code point 00e6, as "u00e6" without a
    // backslash, which gives k + u00e6 + t.
    expect(known[0].phonetic).toBe('ku00e6t');
    expect(known[0].play).toMatch(/\/audio\/uk\/cat\.mp3$/);
    const explain = await one(ReqTX.getWordExplain('orange'), WordExplain.fromJson);
    // One entry for each meaning that toWord split off at the bar, in the order of the row.
    expect(explain.explains.map((e) => e.pos)).toEqual(['n.', 'adj.']);
    expect(explain.voices.us.play).toMatch(/\/audio\/us\/orange\.mp3$/);
  });

  it('a list: create, read, challengers, statistics, recommendations', async () => {
    // The comma at the end adds no empty fourth word: the title counts three. It is built from the
    // first word and that count.
    const created = await one(ReqTX.createQuestions('apple,banana,pear,'), QuestionsCreate.fromJson);
    expect(created.title).toBe('apple等3个单词');
    const item = await one(ReqTX.getQuestionsItem(created.qid), QuestionsItem.fromJson);
    expect(item).toMatchObject({ user_self: 1, is_complete: false, is_public: 0, user_count: 0 });
    expect(item.items.map((w) => w.title)).toEqual(['apple', 'banana', 'pear']);
    // Chapter 1002 isn't marked fresh in the seed data, so it has challengers, unlike the list
    // created just above.
    const seeded = await one(ReqTX.getQuestionsItem(1002), QuestionsItem.fromJson);
    expect(seeded.users?.length).toBeGreaterThan(0);
    const users = await list(ReqTX.getItemUsers(1002), ItemUser.listFromJson);
    expect(users.length).toBe(seeded.user_count);
    const stats = await one(ReqTX.getItemStatistics(1002), ItemStatistics.fromJson);
    expect(stats.items.length).toBe(seeded.items.length);
    const focus = await list(ReqTX.getQuestionsFocus(1002), FocusItem.listFromJson);
    expect(focus.length).toBe(5);
    // The recommendations leave out the list they are asked for.
    expect(focus.map((f) => f.qid)).not.toContain(1002);
  });

  it('records: lists, wrong words, liked words, totals', async () => {
    const items = await list(ReqTX.getMyItems(0), MyItem.listFromJson);
    const wrong = await list(ReqTX.getWrongWords(0), MyWord.listFromJson);
    const liked = await list(ReqTX.getLikeWords(0), MyWord.listFromJson);
    const info = await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson);
    // Equal only because the records of this account fit on one page; with more than 20 lists the
    // total would exceed the length of the first page.
    expect(info.toJson()).toEqual({ item_count: items.length, wrong_count: wrong.length, like_count: liked.length });
    // Wrong words come newest first. In starterHistory "strawberry" was missed one day ago in list
    // 3001, the other words three and six days ago.
    expect(wrong[0]).toMatchObject({ title: 'strawberry', qid: 3001 });
    expect(liked.map((w) => w.title)).toEqual(['watermelon', 'elephant', 'library']);
  });

  it('arena: start a task, level rankings, overall rankings', async () => {
    const task = await one(ReqTX.getStartArena(2, 1), ArenaStart.fromJson);
    expect(task.items.length).toBe(10);
    const ranking = await list(ReqTX.getArenaRankingUser(1), RankingUser.listFromJson);
    expect(ranking.length).toBeGreaterThan(0);
    const day = await list(ReqTX.getAnswersRanking(24), RankingUser.listFromJson);
    const ever = await list(ReqTX.getAnswersRanking(0), RankingUser.listFromJson);
    // Not strictly greater, because all time includes the last 24 hours and could in principle
    // hold nothing more.
    expect(ever.length).toBeGreaterThanOrEqual(day.length);
    expect(day.length).toBeGreaterThan(0);
  });

  it('photo recognition, publishing, deleting, ignoring, liking, help videos', async () => {
    const created = await one(ReqTX.createQuestions('cat,'), QuestionsCreate.fromJson);
    await one(ReqTX.getPublicItem(1, created.qid, { title: '小猫', image: '' }));
    // The list is public by now, so this also covers deleting a published one.
    await one(ReqTX.deleteQustionsItem(created.qid));
    const [wrong] = await list(ReqTX.getWrongWords(0), MyWord.listFromJson);
    // Ignoring takes the id of the answer, because it concerns one mistake in one list; liking, on
    // the next line, takes the id of the word.
    await one(ReqTX.ignoreWord(wrong.answer_id ?? 0));
    await list(ReqTX.getSubjectsLike(1, wrong.sub_id));
    const videos = await list(new ReqTX(helpVideoPath), HelpVideo.listFromJson);
    expect(videos[0].video_url).toMatch(/\/video\/1\.webm$/);
  });
});

describe('state follows what the user does', () => {
  it('a dictation handed in by the host marks the list, its wrong words and the challengers', async () => {
    const { qid } = await one(ReqTX.createQuestions('apple,banana,pear,grape,'), QuestionsCreate.fromJson);
    const before = await one(ReqTX.getQuestionsItem(qid), QuestionsItem.fromJson);
    // Answers are addressed by the item_id that the list gave each word, so the list has to be
    // read before a dictation can be handed in.
    const [apple, banana, pear, grape] = before.items;
    // Four words for three outcomes: apple and pear right, banana misspelled, and grape ignored
    // without an answer.
    const handedIn = tingxieSim.submitDictation({
      qid,
      userId: me,
      answers: [
        { item_id: apple.item_id, text: 'Apple' },
        { item_id: banana.item_id, text: 'banan' },
        { item_id: pear.item_id, text: 'pear' },
      ],
      ignoredItemIds: [grape.item_id],
      photo: true,
    });
    // The ignored word is left out of the total, hence 3 and not 4. "Apple" counts as right
    // although the list has it in lower case.
    expect(handedIn).toEqual({ qid, right_count: 2, total: 3 });

    const after = await one(ReqTX.getQuestionsItem(qid), QuestionsItem.fromJson);
    expect(after).toMatchObject({ is_complete: true, right_count: 2, user_count: 1 });
    // Pairs of right and ignore. Both banana and grape have 0 for right; the second number tells a
    // mistake from a skipped word.
    expect(after.items.map((w) => [w.right, w.ignore])).toEqual([
      [1, 0],
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    // An answered word gains one in its count, and the ignored one below stays where it was.
    expect(after.items[0].sub_count).toBe(apple.sub_count + 1);
    expect(after.items[3].sub_count).toBe(grape.sub_count);
    expect(after.users?.[0]).toMatchObject({ username: '王小明', right_count: 2, is_complete: true });
    expect(after.user_url).toMatch(/\/img\/sheet\//);

    const [latestWrong] = await list(ReqTX.getWrongWords(0), MyWord.listFromJson);
    // Grape, though last in the list, doesn't appear here: being ignored is not a mistake.
    expect(latestWrong).toMatchObject({ title: 'banana', qid });
    const stats = await one(ReqTX.getItemStatistics(qid), ItemStatistics.fromJson);
    // Shares from 0 to 1, not percentages. With a single challenger each is 1 or 0, and the
    // ignored word reads 0.
    expect(stats.items.map((s) => s.precent)).toEqual([1, 0, 1, 0]);
  });

  it('ignoring a wrong word takes it off the wrong words and the total', async () => {
    const wrong = await list(ReqTX.getWrongWords(0), MyWord.listFromJson);
    // The second entry, not the first, so that the comparison below also shows that its neighbours
    // keep their order.
    const target = wrong[1];
    await one(ReqTX.ignoreWord(target.answer_id ?? 0));
    const after = await list(ReqTX.getWrongWords(0), MyWord.listFromJson);
    expect(after.map((w) => w.answer_id)).toEqual(wrong.filter((w) => w !== target).map((w) => w.answer_id));
    expect((await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson)).wrong_count).toBe(wrong.length - 1);
    // The mistake is already off the list, so ignoring it again is refused and not silently
    // accepted.
    await expect(one(ReqTX.ignoreWord(target.answer_id ?? 0))).rejects.toBeInstanceOf(RequestError);
  });

  it('liking puts a word first among the liked words and in its explanation; unliking takes it out', async () => {
    // Looks the id up by title, because liking needs the sub_id of the word.
    const { sub_id } = (await list(ReqTX.getSubjectsWords('tiger,'), WordSearchList.listFromJson))[0];
    await list(ReqTX.getSubjectsLike(1, sub_id ?? 0));
    // The newest like goes to the front, ahead of the words liked in starterHistory.
    expect((await list(ReqTX.getLikeWords(0), MyWord.listFromJson))[0].title).toBe('tiger');
    expect((await one(ReqTX.getWordExplain('tiger'), WordExplain.fromJson)).is_like).toBe(true);
    await list(ReqTX.getSubjectsLike(0, sub_id ?? 0));
    expect((await list(ReqTX.getLikeWords(0), MyWord.listFromJson)).map((w) => w.title)).not.toContain('tiger');
    expect((await one(ReqTX.getWordExplain('tiger'), WordExplain.fromJson)).is_like).toBe(false);
  });

  it('publishing sets the title and a served cover; withdrawing keeps them', async () => {
    const { qid } = await one(ReqTX.createQuestions('cat,dog,'), QuestionsCreate.fromJson);
    // The eight bytes are the PNG signature, enough to mark the data as PNG without a real
    // picture. btoa takes a string with one character per byte, hence String.fromCharCode.
    const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
    await one(ReqTX.getPublicItem(1, qid, { title: '猫和狗', image: png }));
    const published = await one(ReqTX.getQuestionsItem(qid), QuestionsItem.fromJson);
    expect(published).toMatchObject({ is_public: 1, title: '猫和狗' });
    const cover = await fetch(published.cover_url ?? '');
    expect(cover.headers.get('Content-Type')).toBe('image/png');
    // The second byte of the signature, 0x50, shows that the uploaded bytes themselves are served
    // and not a drawn cover.
    expect(new Uint8Array(await cover.arrayBuffer())[1]).toBe(0x50);
    expect((await list(ReqTX.getQuestionsFocus(1001), FocusItem.listFromJson)).length).toBe(5);

    await one(ReqTX.getPublicItem(0, qid));
    // Only is_public changes: the request to withdraw sends neither title nor picture, and the old
    // ones remain.
    const withdrawn = await one(ReqTX.getQuestionsItem(qid), QuestionsItem.fromJson);
    expect(withdrawn).toMatchObject({ is_public: 0, title: '猫和狗', cover_url: published.cover_url });
  });

  it('only the owner publishes a list', async () => {
    // List 3001 is seeded with another owner, 30003. The kind "response" marks a refusal answered
    // by the service.
    await expect(one(ReqTX.getPublicItem(1, 3001, { title: 'x', image: '' }))).rejects.toMatchObject({
      kind: 'response',
      message: '只能公开自己创建的任务',
    });
  });

  it('deleting takes a list off the records, and an own list off the service', async () => {
    const { qid } = await one(ReqTX.createQuestions('cat,dog,'), QuestionsCreate.fromJson);
    // Counted after the new list was created, so the two deletions below bring it down by exactly
    // 2.
    const count = (await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson)).item_count ?? 0;
    expect((await list(ReqTX.getMyItems(0), MyItem.listFromJson))[0].qid).toBe(qid);
    await one(ReqTX.deleteQustionsItem(qid));
    // Chapter 1001 belongs to the textbook, and this account has done it. Deleting it removes the
    // account's record, not the chapter.
    await one(ReqTX.deleteQustionsItem(1001));
    expect((await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson)).item_count).toBe(count - 2);
    expect((await list(ReqTX.getMyItems(0), MyItem.listFromJson)).map((i) => i.qid)).not.toContain(1001);
    // The mistakes made in a list leave the wrong words together with its record.
    expect((await list(ReqTX.getWrongWords(0), MyWord.listFromJson)).map((w) => w.qid)).not.toContain(1001);
    await expect(one(ReqTX.getQuestionsItem(qid))).rejects.toMatchObject({ message: '任务不存在' });
    // The chapter can still be read and counts as not done again, while the account's own list
    // above is gone altogether.
    expect((await one(ReqTX.getQuestionsItem(1001), QuestionsItem.fromJson)).is_complete).toBe(false);
  });

  it('knows every word the photos of the simulated camera offer', () => {
    const titles = new Set(wordBank.map((w) => w.title));
    const offered = photoFixtures.flatMap((p) => p.words ?? p.boxes.map(([text]) => text));
    // Comparing the leftovers with an empty array makes a failure print the missing words. This is
    // why "school", "playground" and "a" are in the bank.
    expect(offered.filter((w) => !titles.has(w))).toEqual([]);
  });

  it('refuses a list of no known words, or of more than 100', async () => {
    // Unknown words alone don't cause a refusal, as the word lookup shows by dropping them; here
    // nothing is left to dictate.
    await expect(one(ReqTX.createQuestions('qwerty,zzz,'))).rejects.toMatchObject({ message: '没有可以听写的单词' });
    const titles = wordBank.map((w) => w.title);
    // 101 and 100 words test both sides of the limit. The bank holds 198 titles, enough for either
    // slice.
    await expect(one(ReqTX.createQuestions(wordsText(titles.slice(0, 101))))).rejects.toBeInstanceOf(RequestError);
    const made = await one(ReqTX.createQuestions(wordsText(titles.slice(0, 100))), QuestionsCreate.fromJson);
    expect((await one(ReqTX.getQuestionsItem(made.qid), QuestionsItem.fromJson)).items.length).toBe(100);
  });

  it('pages my lists by "limit" and "offset"', async () => {
    // Together with the lists the account already has, 20 more are sure to spill over to a second
    // page.
    for (let i = 0; i < 20; i++) await one(ReqTX.createQuestions('cat,'));
    const total = (await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson)).item_count ?? 0;
    const first = await list(ReqTX.getMyItems(0), MyItem.listFromJson);
    const second = await list(ReqTX.getMyItems(first.length), MyItem.listFromJson);
    expect(first.length).toBe(20);
    expect(second.length).toBe(total - 20);
    // If the pages overlapped or skipped a list, the number of distinct ids would fall short of
    // the total.
    expect(new Set([...first, ...second].map((i) => i.qid)).size).toBe(total);
    // An offset at the very end gives an empty page, not an error.
    expect(await list(ReqTX.getMyItems(total), MyItem.listFromJson)).toEqual([]);
  });

  it('an arena run stops at the first wrong word and enters the level ranking', async () => {
    const task = await one(ReqTX.getStartArena(3, 2), ArenaStart.fromJson);
    const answers = task.items.map((w) => w.title);
    // Index 6 is the seventh word, so six answers count. The three after it are correct but come
    // after the end of the run.
    answers[6] = 'wrong';
    const report = tingxieSim.finishArena({ qid: task.qid, userId: me, answers, timeUse: 75 });
    const end = ArenaEnd.fromJson(report.end);
    expect(end.toJson()).toEqual({
      qid: task.qid,
      right_count: 6,
      time_use: 75,
      comment: '',
      word_count: 10,
      level_finish: false,
    });
    // The report names the word that ended the run, again by index 6.
    expect(report).toMatchObject({ level: 2, word: task.items[6].title, subId: task.items[6].sub_id });
    const ranking = await list(ReqTX.getArenaRankingUser(2), RankingUser.listFromJson);
    expect(ranking.find((r) => r.user_id === Number(me))).toMatchObject({ right_count: 6, words_count: 10 });
    // Entering the ranking is not enough to finish a level; the second run below, with all ten
    // right, is what adds level 2.
    expect(tingxieSim.arenaFinishedLevels(me)).toEqual([]);

    const again = await one(ReqTX.getStartArena(3, 2), ArenaStart.fromJson);
    const all = again.items.map((w) => w.title);
    expect(tingxieSim.finishArena({ qid: again.qid, userId: me, answers: all, timeUse: 90 }).end.level_finish).toBe(
      true,
    );
    expect(tingxieSim.arenaFinishedLevels(me)).toEqual([2]);
  });

  it('every level ranks somebody without a name or a picture', async () => {
    for (const level of [1, 2, 3, 4, 5]) {
      const rows = await list(ReqTX.getArenaRankingUser(level), RankingUser.listFromJson);
      // The seed data has an empty name and a noAvatar flag; by the time the model has read them,
      // both fields are undefined.
      expect(rows.some((r) => r.username === undefined && r.avatar === undefined)).toBe(true);
    }
  });

  it.each([
    ['a quick win', 10, 50, '全部答对，反应神速！'],
    ['a slow win', 10, 200, ''],
    ['a near miss', 8, 60, '只差一点点就通关了，再接再厉！'],
    ['an early stop', 3, 30, ''],
  ])('%s (%i right in %i s) ends with the comment "%s"', async (_name, right, seconds, comment) => {
    const task = await one(ReqTX.getStartArena(1, 1), ArenaStart.fromJson);
    // The wrong answer stands at the index equal to the wanted number of right ones: 3 spoils the
    // fourth word and leaves three right. With 10 no index matches, as the last is 9, so every
    // answer is correct.
    const answers = task.items.map((w, i) => (i === right ? 'wrong' : w.title));
    expect(tingxieSim.finishArena({ qid: task.qid, userId: me, answers, timeUse: seconds }).end.comment).toBe(comment);
  });

  it('refuses an arena level that does not exist', async () => {
    // The levels run from 1 to 5, so 6 is the first number past the end.
    await expect(one(ReqTX.getStartArena(0, 6))).rejects.toMatchObject({ message: '没有这个等级的挑战' });
  });

  it('ranks the last 24 hours apart from all time', async () => {
    const { qid } = await one(ReqTX.createQuestions('apple,banana,'), QuestionsCreate.fromJson);
    const item = await one(ReqTX.getQuestionsItem(qid), QuestionsItem.fromJson);
    const answers = item.items.map((w) => ({ item_id: w.item_id, text: w.title }));
    // Works for either ranking, whatever period its rows cover. A user without a row counts as 0,
    // so the sums below hold even if the account had no entry before.
    const rightToday = (rows: RankingUser[]) => rows.find((r) => r.user_id === Number(me))?.right_count ?? 0;
    const day = rightToday(await list(ReqTX.getAnswersRanking(24), RankingUser.listFromJson));
    const ever = rightToday(await list(ReqTX.getAnswersRanking(0), RankingUser.listFromJson));
    tingxieSim.submitDictation({ qid, userId: me, answers });
    expect(rightToday(await list(ReqTX.getAnswersRanking(24), RankingUser.listFromJson))).toBe(day + 2);
    expect(rightToday(await list(ReqTX.getAnswersRanking(0), RankingUser.listFromJson))).toBe(ever + 2);
    // Holds because the dictations in starterHistory are one to six days old and count only for
    // all time.
    expect(ever).toBeGreaterThan(day);
  });
});

describe('media', () => {
  it('plays a word as a tone, the slow variant longer', async () => {
    const [word] = await list(ReqTX.getSubjectsWords('elephant,'), WordSearchList.listFromJson);
    const normal = await fetch(word.play ?? '');
    // The slow recording has the same name with "_l" before the extension.
    const slow = await fetch((word.play ?? '').replace('.mp3', '_l.mp3'));
    // The address ends in .mp3, but the content is WAV; the type and the RIFF mark at its start
    // are what count.
    expect(normal.headers.get('Content-Type')).toBe('audio/wav');
    const [a, b] = [new Uint8Array(await normal.arrayBuffer()), new Uint8Array(await slow.arrayBuffer())];
    expect(String.fromCharCode(...a.slice(0, 4))).toBe('RIFF');
    expect(b.length).toBeGreaterThan(a.length * 1.5);
  });

  it('serves the help clip, covers, avatars, answer sheets and the recognised photo', async () => {
    const [video] = await list(new ReqTX(helpVideoPath), HelpVideo.listFromJson);
    const clip = new Uint8Array(await (await fetch(video.video_url)).arrayBuffer());
    // The four bytes that open every WebM file, the EBML header.
    expect([...clip.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const seeded = await one(ReqTX.getQuestionsItem(1001), QuestionsItem.fromJson);
    const sheetUser = seeded.users?.find((u) => u.user_url);
    for (const url of [
      video.img_url,
      seeded.cover_url,
      seeded.avatar,
      sheetUser?.user_url,
      ...tingxieSim.photos.map((p) => p.url),
    ]) {
      // Some addresses are paths that begin with a slash, and fetch needs an origin for them here.
      // The absolute ones go through unchanged.
      const res = await fetch(url?.startsWith('/') ? `http://localhost${url}` : (url ?? ''));
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/^<svg/);
    }
  });
});

describe('the text recognition', () => {
  // Only the start and end markers of a JPEG: the recognition goes by the tag in the comment, so
  // no image data is needed.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const read = (bytes: Uint8Array) => one(ReqTX.getImageWrods(bytes), ImageWords.fromJson);

  it("answers for the photo it was sent, known by the camera's tag", async () => {
    const [portrait, landscape, drawing] = tingxieSim.photos;
    const page = await read(withJpegComment(jpeg, portrait.tag));
    // one area more than words: "apple" stands twice
    expect(page.words.map((w) => w.word)).toEqual(['apple', 'banana', 'orange', 'cat', 'dog', 'I', 'pencil', 'book']);
    // Words are listed once, areas once per place on the photo, so the second "apple" makes nine
    // areas for eight words.
    expect(page.areas).toHaveLength(9);
    // The corners run clockwise from the top left, in pixels of the photo: a box 340 wide and 80
    // high.
    expect(page.areas[1].toJson()).toEqual({
      text: 'banana',
      bounds: [
        { x: 600, y: 260 },
        { x: 940, y: 260 },
        { x: 940, y: 340 },
        { x: 600, y: 340 },
      ],
      show: null,
      checked: null,
    });
    const board = await read(withJpegComment(jpeg, landscape.tag));
    // No word repeats on this photo, so areas and words match one to one and in the same order.
    expect(board.areas.map((a) => a.text)).toEqual(board.words.map((w) => w.word));
    expect(Math.max(...board.areas.flatMap((a) => a.bounds.map((b) => b.x)))).toBeLessThan(landscape.width);
    // A known tag can also stand for a photo without any text.
    expect((await read(withJpegComment(jpeg, drawing.tag))).areas).toEqual([]);
    // a photo from anywhere else has nothing it can read
    expect((await read(jpeg)).toJson()).toEqual({ words: [], areas: [] });
  });
});
