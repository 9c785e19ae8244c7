import { act, render, screen } from '@testing-library/react-native';

import App from '../../App';

// A browser start in German: the screen's texts come once the German table is in. The start
// is scripted here: `mockLoading` stands for the table's fetch.
let mockLoading: Promise<void> | null = null;
jest.mock('../translate', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
  const { chooseLanguage, createTranslator } = require('../lookup') as typeof import('../lookup');
  const { TABLES } = require('../tables') as typeof import('../tables');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const choice = chooseLanguage({ languageTag: 'de-DE', languageCode: 'de' });
  return {
    languageChoice: choice,
    translate: createTranslator(choice, TABLES),
    isRightToLeftLanguage: false,
    get languageLoading() {
      return mockLoading;
    },
  };
});
// Lets the stored record's read (and anything else the start awaits) come in.
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first drawing', () => {
  it('waits for the chosen language: nothing to see or hear before it is in', async () => {
    let tableIn!: () => void;
    mockLoading = new Promise((resolve) => (tableIn = resolve));
    render(<App />);
    await settle();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText(/Würfel, Wert/)).toBeNull();

    await act(async () => {
      tableIn();
      await mockLoading;
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Würfeln' })).toBeTruthy();
    expect(screen.getAllByLabelText(/^Würfel, Wert \d+$/).length).toBeGreaterThan(0);
  });

  it('draws the screen once the stored record is read when no texts need loading', async () => {
    mockLoading = null;
    render(<App />);
    await settle();
    expect(screen.getByRole('button', { name: 'Würfeln' })).toBeTruthy();
  });
});
