// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const LAYERS = [
  ['App.tsx'],
  ['DiceScreen.tsx'],
  ['useAppLifecycle.ts'],
  ['dice', 'controls', 'settings'],
  ['feedback'],
  ['roll', 'history'],
  ['record', 'i18n', 'ui'],
];

/** Each folder may import from the layers below its own, never from its own layer's other
 * folders or from above. */
function layerZones() {
  return LAYERS.flatMap((layer, depth) =>
    layer.map((target) => ({
      target: `./app/${target}`,
      from: LAYERS.slice(0, depth + 1)
        .flat()
        .filter((other) => other !== target)
        .map((other) => `./app/${other}`),
    })),
  );
}

/** The feature folders inside a feature (the sheet's history, its range editor): the feature's own
 * modules may import them, and each may import the feature's shared modules, but none imports
 * another. */
const FEATURES_WITH_FOLDERS = ['settings'];

function subfolderZones() {
  return FEATURES_WITH_FOLDERS.flatMap((feature) => {
    const folders = readdirSync(join(__dirname, 'app', feature), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
      .map((entry) => entry.name);
    return folders.map((folder) => ({
      target: `./app/${feature}/${folder}`,
      from: folders.filter((other) => other !== folder).map((other) => `./app/${feature}/${other}`),
    }));
  });
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'dist-bench/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
    ],
  },
  {
    // This file runs in Node, and reads the feature folders from the disk.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Imports run down the house: the screen, then its life around it, then the features (dice,
    // controls, settings), then feedback, then the roll and the roll history, then the record,
    // the texts and the shared drawing primitives; the folders of one layer import none of each other, and neither do the
    // feature folders inside one feature.
    files: ['app/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...subfolderZones()] }],
    },
  },
  {
    // The main screen animates through app/ui/motion, whose browser form keeps the toolkit's
    // animation library out of the page's start; only the phone-only files use that library.
    files: ['app/*.tsx', 'app/dice/**', 'app/controls/**', 'app/ui/**'],
    ignores: ['app/ui/motion.ts', 'app/dice/FlipLayer.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Animated'],
              message: 'The main screen animates through app/ui/motion.',
            },
          ],
        },
      ],
    },
  },
]);
