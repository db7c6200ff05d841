/**
 * The console's one way to write markup. Every value put into a `safeHtml` template is escaped
 * when the template is rendered, unless it is markup itself: the result of another `safeHtml`
 * template, or a list of such results. Text that already is markup enters only through
 * `trustedHtml`, so a forgotten call can no longer put a stored script on the operator's page.
 */

const MADE_HERE = Symbol('SafeHtml');

/** Markup that is safe to send: built by `safeHtml` or vouched for with `trustedHtml`. */
export class SafeHtml {
  readonly markup: string;

  /** Made only in this file; elsewhere use `safeHtml` or `trustedHtml`. */
  constructor(origin: typeof MADE_HERE, markup: string) {
    if (origin !== MADE_HERE)
      throw new TypeError('SafeHtml is made by safeHtml`…` or trustedHtml()');
    this.markup = markup;
  }

  toString(): string {
    return this.markup;
  }
}

/** What a template accepts: text and numbers (escaped), markup and lists of either. */
export type Html = SafeHtml | string | number | null | undefined | readonly Html[];

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as it may stand in an element or a quoted attribute. */
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

function render(value: Html): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeText(String(value ?? ''));
}

/** Attributes the console's script and the browser follow as addresses. */
const ADDRESS_START = /\s(?:href|src|action|data-refresh|data-typing)="$/;

/**
 * Where a value stands in its template: in text or a quoted attribute, where escaping keeps it
 * text; or inside a tag outside quotes, or in a script or style, where only markup may go.
 */
type Place = 'text' | 'tag' | 'raw';

/** The place of each value of a template, found once per template from its constant parts. */
const places = new WeakMap<TemplateStringsArray, Place[]>();
function placesOf(strings: TemplateStringsArray): Place[] {
  const known = places.get(strings);
  if (known) return known;
  let inTag = false;
  let quote = '';
  let tagName = '';
  let rawUntil = '';
  const found: Place[] = [];
  strings.forEach((part, index) => {
    for (let i = 0; i < part.length; i += 1) {
      const c = part[i];
      if (rawUntil) {
        if (part.startsWith(rawUntil, i)) {
          rawUntil = '';
          i -= 1;
        }
      } else if (!inTag) {
        if (c === '<' && /[a-zA-Z/!]/.test(part[i + 1] ?? '')) {
          inTag = true;
          tagName = /^<([a-zA-Z]+)/.exec(part.slice(i))?.[1]?.toLowerCase() ?? '';
        }
      } else if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '>') {
        inTag = false;
        if (tagName === 'script' || tagName === 'style') rawUntil = `</${tagName}`;
      }
    }
    if (index < strings.length - 1) found.push(rawUntil ? 'raw' : inTag && !quote ? 'tag' : 'text');
  });
  places.set(strings, found);
  return found;
}

/**
 * The console's addresses are its own paths; one that starts with a scheme (`javascript:`)
 * or another host (`//`) where an attribute takes an address is a fault in the page's code.
 */
function checkAddress(address: string): void {
  if (!address.startsWith('/') || address.startsWith('//'))
    throw new Error(`safeHtml template: ${JSON.stringify(address)} is not a console path`);
}

export function safeHtml(strings: TemplateStringsArray, ...values: Html[]): SafeHtml {
  const where = placesOf(strings);
  let markup = strings[0];
  values.forEach((value, i) => {
    // Escaping cannot keep text from becoming attributes or script: only markup goes there.
    if (where[i] !== 'text' && !(value instanceof SafeHtml) && value !== '' && value != null)
      throw new Error(`safeHtml template: value ${i + 1} stands where only markup may go`);
    const rendered = render(value);
    if (ADDRESS_START.test(strings[i])) checkAddress(rendered);
    markup += rendered + strings[i + 1];
  });
  return new SafeHtml(MADE_HERE, markup);
}

/** Pieces of markup one to a line, as table rows and list items are written. */
export const lines = (items: readonly SafeHtml[]): SafeHtml =>
  new SafeHtml(MADE_HERE, items.map((item) => item.markup).join('\n'));

/**
 * Text taken as markup without escaping. Only for constant text written in this code base,
 * never for anything stored or received; each use says why it needs this.
 */
export const trustedHtml = (markup: string): SafeHtml => new SafeHtml(MADE_HERE, markup);
