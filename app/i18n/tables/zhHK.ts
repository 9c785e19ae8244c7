import type { LanguageTable } from '../en';
import { zhTW } from './zhTW';

// Hong Kong reads the same traditional characters as Taiwan: one table serves both.
export const zhHK: LanguageTable = zhTW;
