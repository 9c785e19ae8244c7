// https://docs.expo.dev/guides/using-eslint/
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
    // Imports run down the house: the screen, then its life around it, then the features (dice, controls, settings), then
    // feedback, then the roll and the roll history, then the record, the texts and the shared
    // drawing primitives; the folders of one layer import none of each other.
    files: ['app/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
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
