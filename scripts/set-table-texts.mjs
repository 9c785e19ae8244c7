// Puts texts into the language tables of app/i18n/tables/: each key's line is replaced where the
// table has it, or added before the table's "title" line where it has not. Run Prettier on the
// tables afterwards: it wraps the long lines.
//
//   node scripts/set-table-texts.mjs FILE.json   texts by table file name: { "de": { "key": "…" } }
//   node scripts/set-table-texts.mjs --english KEY…   the English text of each key, in every table
//                                                  (a stand-in until the translations come)
//
// A table that is another one (zhHK, which is zhTW) has no lines of its own and is left alone.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablesDir = join(root, 'app/i18n/tables');

/** The English table's texts, read from its source: one `key: 'text',` per line. */
function englishTexts() {
  const source = readFileSync(join(root, 'app/i18n/en.ts'), 'utf8');
  const texts = {};
  for (const match of source.matchAll(/^ {2}'?([\w#]+)'?: '((?:[^'\\]|\\.)*)',$/gm)) {
    texts[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return texts;
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const keyText = (key) => (/^[A-Za-z_]\w*$/.test(key) ? key : quote(key));
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function setTexts(file, texts) {
  const path = join(tablesDir, `${file}.ts`);
  let source = readFileSync(path, 'utf8');
  for (const [key, text] of Object.entries(texts)) {
    const line = `  ${keyText(key)}: ${quote(text)},`;
    // One line, or the key on a line of its own and the text on the next (a long text).
    const existing = new RegExp(`^ {2}'?${escapeRegExp(key)}'?:(?: .*|\\n {4}.*),$`, 'm');
    if (existing.test(source)) {
      source = source.replace(existing, () => line);
    } else if (/^ {2}title: /m.test(source)) {
      source = source.replace(/^ {2}title: /m, (title) => `${line}\n${title}`);
    } else {
      throw new Error(`${file}: no place for ${key}`);
    }
  }
  writeFileSync(path, source);
}

const args = process.argv.slice(2);
const tables = readdirSync(tablesDir)
  .filter((name) => name.endsWith('.ts') && name !== 'index.ts')
  .map((name) => name.slice(0, -3));

if (args[0] === '--english') {
  const english = englishTexts();
  const texts = Object.fromEntries(args.slice(1).map((key) => [key, english[key]]));
  const missing = Object.entries(texts).filter(([, text]) => text === undefined);
  if (missing.length > 0) throw new Error(`not in en.ts: ${missing.map(([k]) => k).join(', ')}`);
  // A table that spreads another one has its texts already.
  for (const table of tables) {
    if (/^ {2}title: /m.test(readFileSync(join(tablesDir, `${table}.ts`), 'utf8'))) {
      setTexts(table, texts);
    }
  }
} else if (args.length === 1) {
  const byTable = JSON.parse(readFileSync(args[0], 'utf8'));
  for (const [table, texts] of Object.entries(byTable)) {
    if (!tables.includes(table)) throw new Error(`no table ${table}`);
    if (Object.keys(texts).length === 0) continue;
    setTexts(table, texts);
  }
} else {
  console.error('usage: set-table-texts.mjs FILE.json | --english KEY…');
  process.exit(1);
}
