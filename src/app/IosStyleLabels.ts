/**
 * Holds a small table of labels by language code, read through lookup by the getters of
 * IosStyleLabels. The delegate reports which codes the table covers and builds a labels object for
 * a code without checking it. resolveLanguage reduces a device language to one of the two covered
 * codes.
 */
type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

const TABLE: Record<string, Record<LabelKey, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** The app's own short labels of the text-selection and alert controls, in Chinese and English. */
export class IosStyleLabels {
  constructor(readonly languageCode: string) {}

  lookup(key: string): string | undefined {
    // An uncovered language or an unknown key gives undefined rather than throwing.
    return TABLE[this.languageCode]?.[key as LabelKey];
  }

  get alertDialogLabel() {
    return this.lookup('alert');
  }
  get copyButtonLabel() {
    return this.lookup('copy');
  }
  get pasteButtonLabel() {
    return this.lookup('paste');
  }
  get cutButtonLabel() {
    return this.lookup('cut');
  }
  get selectAllButtonLabel() {
    return this.lookup('selectAll');
  }
}

export const IosStyleLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    return languageCode === 'en' || languageCode === 'zh';
  },
  load(languageCode: string): IosStyleLabels {
    return new IosStyleLabels(languageCode);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The language the app shows for a device language. */
export function resolveLanguage(deviceLanguage: string): 'zh' | 'en' {
  // Only the part before the first "-" or "_" counts: "en-US" gives "en", while "fr_CA" gives "fr"
  // and so falls to "zh", as does an empty string.
  const code = deviceLanguage.toLowerCase().split(/[-_]/)[0] ?? '';
  return code === 'en' ? 'en' : 'zh';
}
