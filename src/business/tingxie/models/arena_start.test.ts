/*
 * Reads arena tasks from JSON and writes them back, checking key order, fractional waiting times,
 * an empty word list and the failure on a missing key.
 */
import { ArenaStart } from './arena_start';

const word = { sub_id: 105, title: 'apple', wait_time: 3, play: '/uk/apple.mp3', play_us: '/us/apple.mp3' };

describe('ArenaStart task for the host', () => {
  it('passes a whole wait_time on as a number and keeps the word keys in order', () => {
    const task = ArenaStart.fromJson({ qid: 77, items: [word, { ...word, sub_id: 106, wait_time: 4.5 }] }).toJson();
    expect(task.items.map((w) => w.wait_time)).toEqual([3, 4.5]);
    // Deep equality ignores key order, so the key names are compared as arrays.
    expect(Object.keys(task)).toEqual(['qid', 'items']);
    expect(Object.keys(task.items[0])).toEqual(['sub_id', 'title', 'wait_time', 'play', 'play_us']);
  });

  it('writes a task without words as an empty list', () => {
    expect(ArenaStart.fromJson({ qid: 77, items: [] }).toJson()).toStrictEqual({ qid: 77, items: [] });
  });

  it('rejects a task whose word lacks "play_us"', () => {
    // The rest pattern makes a copy without the key and leaves the shared `word` whole for other
    // tests.
    const { play_us: _dropped, ...noUs } = word;
    expect(() => ArenaStart.fromJson({ qid: 77, items: [word, noUs] })).toThrow();
  });
});
