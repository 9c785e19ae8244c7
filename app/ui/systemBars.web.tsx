// A page has no status or navigation bar of its own to colour.
import type * as Phones from './systemBars';

export const SystemBars: typeof Phones.SystemBars = () => null;
