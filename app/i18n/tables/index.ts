import { en } from '../en';
import { enUS } from '../enUS';
import type { TableSet } from '../lookup';
import { de } from './de';
import { es } from './es';
import { pt } from './pt';
import { fr } from './fr';
import { it } from './it';
import { zh } from './zh';
import { pl } from './pl';
import { ar } from './ar';
import { hi } from './hi';
import { ja } from './ja';
import { ca } from './ca';
import { hr } from './hr';
import { cs } from './cs';
import { da } from './da';
import { nl } from './nl';
import { fi } from './fi';
import { el } from './el';
import { he } from './he';
import { hu } from './hu';
import { id } from './id';
import { ko } from './ko';
import { ms } from './ms';
import { nb } from './nb';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { sv } from './sv';
import { th } from './th';
import { tr } from './tr';
import { uk } from './uk';
import { vi } from './vi';
import { zhHK } from './zhHK';
import { zhTW } from './zhTW';

// Every table the app ships, by language code and regional tag.
export const TABLES: TableSet = {
  languages: {
    en,
    de,
    es,
    pt,
    fr,
    it,
    zh,
    pl,
    ar,
    hi,
    ja,
    ca,
    hr,
    cs,
    da,
    nl,
    fi,
    el,
    he,
    hu,
    id,
    ko,
    ms,
    nb,
    ro,
    ru,
    sk,
    sv,
    th,
    tr,
    uk,
    vi,
  },
  regional: { 'en-US': enUS, 'zh-TW': zhTW, 'zh-HK': zhHK },
};
