// Labels of the iOS-style controls (text selection menu and the like), in English and Chinese.

const LABELS: Record<string, Record<string, string>> = {
  en: {
    alert: 'Alert',
    copy: 'Copy',
    paste: 'Paste',
    cut: 'Cut',
    selectAll: 'Select all',
    today: 'today',
    dismiss: 'Dismiss',
    search: 'Search',
  },
  zh: {
    alert: '警告',
    copy: '复制',
    paste: '粘贴',
    cut: '剪切',
    selectAll: '选择全部',
    today: '今天',
    dismiss: '取消',
    search: '搜索',
  },
};

/** The locales the app supports, in order; any other device language gets the first. */
export const supportedLocales = ['zh-CN', 'en-US'] as const;

function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  // deprecated codes in their current form
  return ({ iw: 'he', in: 'id', ji: 'yi' } as Record<string, string>)[code] ?? code;
}

export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  private label(key: string): string {
    return LABELS[this.languageCode]?.[key] ?? '';
  }

  get copyButtonLabel(): string {
    return this.label('copy');
  }
  get cutButtonLabel(): string {
    return this.label('cut');
  }
  get pasteButtonLabel(): string {
    return this.label('paste');
  }
  get selectAllButtonLabel(): string {
    return this.label('selectAll');
  }
  get alertDialogLabel(): string {
    return this.label('alert');
  }
  get todayLabel(): string {
    return this.label('today');
  }
  get modalBarrierDismissLabel(): string {
    return this.label('dismiss');
  }
  get searchTextFieldPlaceholderLabel(): string {
    return this.label('search');
  }
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'en' || code === 'zh';
  }

  load(locale: string): DefaultCupertinoLocalizations {
    return new DefaultCupertinoLocalizations(languageCode(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The labels for the device's languages: the first supported one, else Chinese. */
export function resolveCupertinoLocalizations(
  languages: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages,
): DefaultCupertinoLocalizations {
  const delegate = new CupertinoLocalizationsDelegate();
  const match = languages.find((l) => delegate.isSupported(l));
  return delegate.load(match ?? supportedLocales[0]);
}
