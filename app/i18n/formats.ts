// Numbers and times as the reader's language writes them. They go with the texts around them,
// so they follow the chosen language (the device's own tag when it speaks that language, for its
// region's separators and calendar), never a locale the app fell back from; and they keep the
// digits the faces and the total are drawn in, whatever system the region would pick. The
// formats are made at their first use, never during the start.
import { firstLocale } from './firstLocale';
import { languageChoice } from './translate';

/** The digits of the faces, the total and the spoken result. */
const DIGITS = { numberingSystem: 'latn' } as const;

function supported(tag: string | null | undefined): string | null {
  if (!tag) return null;
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : null;
  } catch {
    return null;
  }
}

let tag: string | null = null;

function localeTag(): string {
  if (tag) return tag;
  const device = firstLocale();
  const deviceTag = supported(device?.languageTag?.replace(/_/g, '-'));
  const deviceLanguage = deviceTag?.split('-')[0]?.toLowerCase();
  tag =
    deviceTag && deviceLanguage === languageChoice.language
      ? deviceTag
      : (languageChoice.region ?? languageChoice.language);
  return tag;
}

const numberFormats = new Map<number, Intl.NumberFormat>();
let timeFormat: Intl.DateTimeFormat | null = null;

/** A number with at most that many digits after the decimal separator. */
export function formatNumber(value: number, maxFractionDigits = 0): string {
  let format = numberFormats.get(maxFractionDigits);
  if (!format) {
    try {
      format = new Intl.NumberFormat(localeTag(), {
        ...DIGITS,
        maximumFractionDigits: maxFractionDigits,
      });
    } catch {
      format = new Intl.NumberFormat('en', { maximumFractionDigits: maxFractionDigits });
    }
    numberFormats.set(maxFractionDigits, format);
  }
  return format.format(value);
}

/** A moment as date and time to the second. */
export function formatTime(epochMs: number): string {
  if (!timeFormat) {
    const options: Intl.DateTimeFormatOptions = {
      ...DIGITS,
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
    };
    try {
      timeFormat = new Intl.DateTimeFormat(localeTag(), options);
    } catch {
      timeFormat = new Intl.DateTimeFormat('en', options);
    }
  }
  return timeFormat.format(new Date(epochMs));
}
