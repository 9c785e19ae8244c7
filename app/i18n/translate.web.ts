// A browser downloads the start bundle before it draws anything, and a user reads one language:
// only English is in that bundle, and the chosen language's table comes in a chunk of its own
// (the bundler splits every import() below into one), fetched as soon as the app starts.
import { firstLocale } from './firstLocale';
import { chooseLanguage, writesRightToLeft } from './lookup';
import { createLoadingTranslator, type TableLoaders } from './tableLoading';
import type * as Phones from './translate';

// Hong Kong reads the Taiwanese table itself: one chunk for both, where two would put the table
// into a chunk of shared modules that every start downloads.
const traditional = () => import('./tables/zhTW').then((m) => m.zhTW);

// The bundler finds a chunk only behind an import() of a fixed path: one line per table.
const CHUNKS: TableLoaders = {
  languages: {
    de: () => import('./tables/de').then((m) => m.de),
    es: () => import('./tables/es').then((m) => m.es),
    pt: () => import('./tables/pt').then((m) => m.pt),
    fr: () => import('./tables/fr').then((m) => m.fr),
    it: () => import('./tables/it').then((m) => m.it),
    zh: () => import('./tables/zh').then((m) => m.zh),
    pl: () => import('./tables/pl').then((m) => m.pl),
    ar: () => import('./tables/ar').then((m) => m.ar),
    hi: () => import('./tables/hi').then((m) => m.hi),
    ja: () => import('./tables/ja').then((m) => m.ja),
    ca: () => import('./tables/ca').then((m) => m.ca),
    hr: () => import('./tables/hr').then((m) => m.hr),
    cs: () => import('./tables/cs').then((m) => m.cs),
    da: () => import('./tables/da').then((m) => m.da),
    nl: () => import('./tables/nl').then((m) => m.nl),
    fi: () => import('./tables/fi').then((m) => m.fi),
    el: () => import('./tables/el').then((m) => m.el),
    he: () => import('./tables/he').then((m) => m.he),
    hu: () => import('./tables/hu').then((m) => m.hu),
    id: () => import('./tables/id').then((m) => m.id),
    ko: () => import('./tables/ko').then((m) => m.ko),
    ms: () => import('./tables/ms').then((m) => m.ms),
    nb: () => import('./tables/nb').then((m) => m.nb),
    ro: () => import('./tables/ro').then((m) => m.ro),
    ru: () => import('./tables/ru').then((m) => m.ru),
    sk: () => import('./tables/sk').then((m) => m.sk),
    sv: () => import('./tables/sv').then((m) => m.sv),
    th: () => import('./tables/th').then((m) => m.th),
    tr: () => import('./tables/tr').then((m) => m.tr),
    uk: () => import('./tables/uk').then((m) => m.uk),
    vi: () => import('./tables/vi').then((m) => m.vi),
  },
  regional: { 'zh-TW': traditional, 'zh-HK': traditional },
};

export const languageChoice: typeof Phones.languageChoice = chooseLanguage(firstLocale());

const loading = createLoadingTranslator(languageChoice, CHUNKS);

/** Looks up the text of a key: in English until the chosen language's table is in. */
export const translate: typeof Phones.translate = loading.translate;

/** Settles once the chosen language's texts are in, or failed to come (offline on a first
 * visit: English stays); never rejects. Null when English needs nothing loaded. */
export const languageLoading: typeof Phones.languageLoading = loading.languageLoading;

export const isRightToLeftLanguage: typeof Phones.isRightToLeftLanguage = writesRightToLeft(
  languageChoice.language,
);
