/*
 * Tests the total line as prompt plus number, with and without a modifier, and the signed form of
 * a modifier. Texts come from the real tables, so a changed prompt shows up here.
 */
import { chooseLanguage, createTranslator, SUPPORTED_LANGUAGES } from '../lookup';
import { TABLES } from '../tables';
import { modifiedTotalText, signedNumber, totalText } from '../totalText';

const translatorFor = (tag: string) =>
  createTranslator(
    chooseLanguage({ languageTag: tag, languageCode: tag.split('-')[0] ?? tag }),
    TABLES,
  );

describe('the total as shown and spoken', () => {
  it.each([
    ['en-GB', 'Total: 13'],
    ['en-US', 'Total: 13'],
    ['de-DE', 'Würfelsumme: 13'],
    ['fr-FR', 'Total : 13'],
    ['nl-NL', 'Totaal: 13'],
    ['ru-RU', 'Сумма: 13'],
    ['he-IL', 'סה"כ: 13'],
    ['ja-JP', '合計：13'],
    ['zh-CN', '总点数： 13'],
  ])('%s reads "%s"', (tag, text) => {
    expect(totalText(translatorFor(tag), 13)).toBe(text);
  });

  it.each([...SUPPORTED_LANGUAGES, 'zh-TW', 'zh-HK'])(
    '%s sets the number off from its prompt once',
    (tag) => {
      const text = totalText(translatorFor(tag), 13);
      // The gap is either whitespace or the full-width colon, which needs no space after it. The
      // next check catches a space added to a prompt that already ends in one.
      expect(text).toMatch(/(\s|：)13$/);
      expect(text).not.toMatch(/\s\s/);
    },
  );
});

describe('the total with a modifier', () => {
  const english = translatorFor('en-GB');

  // A negative modifier becomes a minus operator: 2 and -5 give −3 (2 − 5), written with U+2212
  // rather than a hyphen. Zero drops the bracket.
  it.each([
    [12, 5, 'Total: 17 (12 + 5)'],
    [12, -3, 'Total: 9 (12 \u2212 3)'],
    [2, -5, 'Total: \u22123 (2 \u2212 5)'],
    [12, 0, 'Total: 12'],
  ])('%i with %i reads "%s"', (sum, modifier, text) => {
    expect(modifiedTotalText(english, sum, modifier)).toBe(text);
  });

  it("writes every number through the format it is given, after the language's prompt", () => {
    // Arabic digits make an unformatted number stand out: total, sum and modifier must each pass
    // through.
    const digits = (n: number) => n.toLocaleString('ar-EG');
    expect(modifiedTotalText(translatorFor('ja-JP'), 12, 5, digits)).toBe('合計：١٧ (١٢ + ٥)');
  });

  it.each([
    [5, '+5'],
    [-3, '\u22123'],
    [0, '0'],
  ])('the modifier %i is listed as "%s"', (value, text) => {
    expect(signedNumber(value)).toBe(text);
  });
});
