// Numbers and times as the reader's locale writes them. Numbers go with the texts around them,
// so they follow the chosen language (the device's own tag when it speaks that language, for
// its region's digits and separators); times follow the device's locale. The formats are made
// at their first use, never during the start.
import { firstLocale } from './firstLocale';
import { languageChoice } from './translate';

function supported(tag: string | null | undefined): string | null {
  if (!tag) return null;
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : null;
  } catch {
    return null;
  }
}

let tags: { numbers: string; times: string } | null = null;

function localeTags() {
  if (tags) return tags;
  const device = firstLocale();
  const deviceTag = supported(device?.languageTag?.replace(/_/g, '-'));
  const language = languageChoice.region ?? languageChoice.language;
  const deviceLanguage = deviceTag?.split('-')[0]?.toLowerCase();
  const numbers = deviceTag && deviceLanguage === languageChoice.language ? deviceTag : language;
  tags = { numbers, times: deviceTag ?? language };
  return tags;
}

const numberFormats = new Map<number, Intl.NumberFormat>();
let timeFormat: Intl.DateTimeFormat | null = null;

/** A number with at most that many digits after the decimal separator. */
export function formatNumber(value: number, maxFractionDigits = 0): string {
  let format = numberFormats.get(maxFractionDigits);
  if (!format) {
    try {
      format = new Intl.NumberFormat(localeTags().numbers, {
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
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
    };
    try {
      timeFormat = new Intl.DateTimeFormat(localeTags().times, options);
    } catch {
      timeFormat = new Intl.DateTimeFormat('en', options);
    }
  }
  return timeFormat.format(new Date(epochMs));
}
