import type * as Locales from './index';

// As in the browser: no table comes with the code, each is fetched when first wanted.
const mockFetch = jest.fn(async (_lang: string): Promise<object> => ({}));
jest.mock('./appTables', () => ({
  appTables: { bundled: {}, fetch: (lang: string) => mockFetch(lang) },
}));

// On the web the test set-up has both tables fetched before a file's first test; this one starts
// from a fresh catalogue that has fetched nothing.
let locales: typeof Locales;
beforeAll(() => {
  jest.resetModules();
  locales = jest.requireActual<typeof Locales>('./index');
  mockFetch.mockReset();
});

describe('language tables fetched when wanted', () => {
  it('draws the kit texts until the table arrives, fetches it once, and retries a failed fetch', async () => {
    const { languageReady, setCatalogueLanguage, t } = locales;
    jest.useFakeTimers();
    setCatalogueLanguage('en');
    expect(t('ui-retry')).toBe('Retry');
    expect(t('newOrders')).toBe('newOrders');

    mockFetch
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ newOrders: 'New orders' });
    const first = languageReady('en');
    expect(languageReady('en')).toBe(first);
    await jest.advanceTimersByTimeAsync(2000);
    await first;
    jest.useRealTimers();
    expect(t('newOrders')).toBe('New orders');
    // The kit's texts stay beside the app's.
    expect(t('ui-retry')).toBe('Retry');
    expect(languageReady('en')).toBeUndefined();
    expect(mockFetch.mock.calls).toEqual([['en'], ['en']]);
  });
});
