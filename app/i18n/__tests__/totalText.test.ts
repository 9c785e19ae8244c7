import { chooseLanguage, createTranslator, SUPPORTED_LANGUAGES } from '../lookup';
import { TABLES } from '../tables';
import { totalText } from '../totalText';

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
      expect(text).toMatch(/(\s|：)13$/);
      expect(text).not.toMatch(/\s\s/);
    },
  );
});
