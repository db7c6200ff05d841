import { languageReady, setCatalogueLanguage, t } from './index';

// As in the browser: no table comes with the code, each is fetched when first wanted.
const mockFetch = jest.fn();
jest.mock('./appTables', () => ({
  appTables: { bundled: {}, fetch: (lang: string) => mockFetch(lang) },
}));

describe('language tables fetched when wanted', () => {
  it('draws the kit texts until the table arrives, fetches it once, and retries a failed fetch', async () => {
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
