/*
 * Checks which label language a list of device languages leads to, and which locale codes count as
 * supported.
 */
import { describe, expect, it } from 'vitest';
import { CupertinoLocalizationsDelegate, resolveCupertinoLocalizations } from './cupertino_localizations_delegate';

describe('iOS-style control labels', () => {
  // fr-FR alone matches nothing and falls back to zh-CN; followed by en-US it is skipped, and
  // English is used.
  it.each([
    [['zh-CN'], ['复制', '剪切', '粘贴', '选择全部']],
    [['en-GB'], ['Copy', 'Cut', 'Paste', 'Select all']],
    [['fr-FR'], ['复制', '剪切', '粘贴', '选择全部']],
    [
      ['fr-FR', 'en-US'],
      ['Copy', 'Cut', 'Paste', 'Select all'],
    ],
  ])('device languages %j', (languages, labels) => {
    const l = resolveCupertinoLocalizations(languages);
    expect([l.copyButtonLabel, l.cutButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual(labels);
  });

  it('supports only English and Chinese', () => {
    const d = new CupertinoLocalizationsDelegate();
    // The underscore form counts too, since the code is cut at either "-" or "_".
    expect(['zh_CN', 'en', 'fr'].map((l) => d.isSupported(l))).toEqual([true, true, false]);
    expect(d.shouldReload()).toBe(false);
  });
});
