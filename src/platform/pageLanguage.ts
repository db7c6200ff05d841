/** The web page's language and direction; phones have no page. */
export function setPageLanguage(_lang: string, _rtl: boolean): void {}
