/*
 * Checks how the textbook panel is rebuilt from six stored values. Each case starts from a
 * complete, readable store, changes or drops some keys, and looks at what the panel holds
 * afterwards. The cases together fix the reading order: versions, version id, grades, grade id,
 * chapters, then the shown name.
 */
import { describe, expect, it } from 'vitest';
import { freshPrefs } from '../../test/app_harness';
import { emptyPanel, restoreTextbookPanel } from './textbook_prefs';

const versions = [
  { version_id: 1, version_name: '人教版PEP', language: 3 },
  { version_id: 2, version_name: '外研版', language: 3 },
];
const grades = [
  { grade_id: 11, grade_name: '三年级上册' },
  { grade_id: 12, grade_name: '三年级下册' },
];
const chapter = { qid: 1001, chapter_name: 'Unit 1 Hello!', item_count: 8, is_complete: true };

// As the store holds them: every value JSON-encoded, the lists as JSON texts.
const good: Record<string, unknown> = {
  bookVersions: JSON.stringify(versions),
  versionId: 2,
  bookGrades: JSON.stringify(grades),
  gradeId: 12,
  bookChapters: JSON.stringify([chapter]),
  dropdownBookValue: '外研版',
};

/**
 * A change set to undefined overrides the good value and is then skipped, which is how a case
 * leaves a key out. The lists end up encoded twice, since they are already JSON texts when
 * stringified here.
 */
async function restore(changes: Record<string, unknown | undefined>) {
  for (const [key, value] of Object.entries({ ...good, ...changes })) {
    if (value !== undefined) localStorage.setItem(`kestrow.${key}`, JSON.stringify(value));
  }
  // The restore fills the panel passed to it, so fields it never reaches keep emptyPanel's values.
  // The store has to be written before freshPrefs is called.
  const panel = emptyPanel();
  restoreTextbookPanel(await freshPrefs(), panel);
  return {
    names: panel.versionNames,
    versionId: panel.versionId,
    grades: panel.bookGrades?.map((g) => g.grade_id),
    gradeId: panel.gradeId,
    chapters: panel.bookChapters?.map((c) => c.qid),
    shown: panel.dropdownBookValue,
  };
}

const names = ['人教版PEP', '外研版'];

describe('restoring the home panel from the six keys', () => {
  it('restores all six, the versions read back as models', async () => {
    expect(await restore({})).toEqual({
      names,
      versionId: 2,
      grades: [11, 12],
      gradeId: 12,
      chapters: [1001],
      shown: '外研版',
    });
  });

  // The name falls back to the first version, not to the one a version id would point at. Absent
  // ids do not stop the restore, unlike ids of the wrong type below.
  it('without a chosen name shows the first stored version; absent ids read as 0', async () => {
    expect(await restore({ dropdownBookValue: undefined, versionId: undefined, gradeId: undefined })).toMatchObject({
      versionId: 0,
      gradeId: 0,
      shown: '人教版PEP',
    });
  });

  // The first value that cannot be read ends the restore silently; what came before it stays.
  it.each([
    ['versions that are no JSON', { bookVersions: '[{"version_id":1,' }, { names: [], grades: undefined, shown: '' }],
    ['a version without its name', { bookVersions: '[{"version_id":1,"language":3}]' }, { names: [], shown: '' }],
    [
      'grades missing',
      { bookGrades: undefined },
      { names, versionId: 2, grades: undefined, chapters: undefined, shown: '' },
    ],
    ['a version id stored as text', { versionId: '2' }, { names, versionId: 0, grades: undefined, shown: '' }],
    ['a grade id stored as text', { gradeId: 'x' }, { grades: [11, 12], gradeId: 0, chapters: undefined, shown: '' }],
    [
      'a chapter without its list id',
      { bookChapters: '[{"chapter_name":"Unit 1"}]' },
      { gradeId: 12, chapters: undefined, shown: '' },
    ],
    [
      'an empty version list and no name',
      { bookVersions: '[]', dropdownBookValue: undefined },
      { names: [], chapters: [1001], shown: '' },
    ],
  ])('%s', async (_name, changes, expected) => {
    // Only the keys a case names are compared, so each row lists just the fields around the point
    // where reading stopped.
    expect(await restore(changes)).toMatchObject(expected);
  });

  // Versions are read first, so without them the grades, chapters and name are left alone although
  // all are stored and readable.
  it('restores nothing when no versions are stored, whatever else is', async () => {
    expect(await restore({ bookVersions: undefined })).toEqual({
      names: [],
      versionId: 0,
      grades: undefined,
      gradeId: 0,
      chapters: undefined,
      shown: '',
    });
  });
});
