export type Language = 'ar' | 'en';
export type TextTable = Readonly<Record<string, string>>;

/** Where the app's own texts of each language come from. */
export interface AppTables {
  /** The tables that come with the app's code. */
  bundled: Partial<Record<Language, TextTable>>;
  /** Fetches the table of a language that does not. */
  fetch(lang: Language): Promise<TextTable>;
}
