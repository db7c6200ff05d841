/*
 * Shows the company's terms as an editable form and turns the posted form back into a list. Fields
 * are tied together by name: `sectionFields` writes names such as `title_ar_0`, and `readSections`
 * rebuilds the sections from the same pattern, so the two must change together. Saving replaces
 * the whole list within the company record and then signals the hub. A form with any invalid
 * section is refused as a whole.
 */
import { companyRecord, saveCompany } from '../catalogue/company';
import { safeHtml, lines } from './html';
import { csrfField, doneNotice } from './markup';
import type { ConsoleSection, Redirect } from './types';

/** The company's terms for providers, section by section, each text in Arabic and English. */

export const TERMS_PATH = '/operator/terms';
/**
 * The limits serve both sides: the form's attributes and the checks in `readSections`.
 */
const MAX_SECTIONS = 50;
const MAX_TITLE = 300;
const MAX_DESCRIPTION = 10_000;
const LANGS = ['ar', 'en'] as const;

type Bilingual = { ar: string; en: string };
type Section = { title: Bilingual; description: Bilingual };

/** A stored text in both languages; a plain text stands for both. */
function bilingual(value: unknown): Bilingual {
  // The text `Hi` gives `{ ar: 'Hi', en: 'Hi' }`, while `{ en: 'Hi' }` leaves `ar` empty. Values
  // of any other kind give two empty texts instead of an error.
  if (typeof value === 'string') return { ar: value, en: value };
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = (lang: string) => (typeof record[lang] === 'string' ? (record[lang] as string) : '');
  return { ar: text('ar'), en: text('en') };
}

function storedSections(company: Record<string, unknown>): Section[] {
  const terms = company.termsAndConditionsProvider;
  // Anything but a list counts as no sections, so the page then offers just the new one.
  if (!Array.isArray(terms)) return [];
  return terms.map((t) => {
    // A malformed entry becomes an empty section and keeps its place; saved unchanged, it is
    // dropped by `readSections`.
    const record = (t && typeof t === 'object' ? t : {}) as Record<string, unknown>;
    return { title: bilingual(record.title), description: bilingual(record.description) };
  });
}

const LABELS = { ar: 'Arabic', en: 'English' } as const;

function sectionFields(index: number, section: Section | undefined, heading: string) {
  const field = (part: 'title' | 'description', lang: 'ar' | 'en') => {
    const name = `${part}_${lang}_${index}`;
    const value = section?.[part][lang] ?? '';
    // Arabic fields get their own direction and language, because the surrounding labels are in
    // English.
    const dir = lang === 'ar' ? safeHtml` dir="rtl" lang="ar"` : '';
    const label = `${part === 'title' ? 'Title' : 'Text'} (${LABELS[lang]})`;
    const control =
      part === 'title'
        ? safeHtml`<input id="${name}" name="${name}" maxlength="${MAX_TITLE}" value="${value}"${dir}>`
        : safeHtml`<textarea id="${name}" name="${name}" rows="4" maxlength="${MAX_DESCRIPTION}"${dir}>${value}</textarea>`;
    return safeHtml`<label for="${name}">${label}</label>${control}`;
  };
  // The blank new section has nothing to remove, so it gets no checkbox.
  const remove = section
    ? safeHtml`<label><input type="checkbox" name="remove_${index}" value="1" style="width:auto"> Remove this section</label>`
    : '';
  return safeHtml`<fieldset class="terms-section" data-section="${index}"><legend>${heading}</legend>
${lines(LANGS.map((lang) => field('title', lang)))}
${lines(LANGS.map((lang) => field('description', lang)))}
${remove}</fieldset>`;
}

const termsBody = (sections: Section[], csrf: string, done?: string) =>
  safeHtml`${doneNotice(done)}
<section id="terms-page"><h1>Terms for providers</h1>
<p>The sections of the terms screen, in this order. A text left empty in one language shows in the other.</p>
<form id="terms-form" method="post" action="${TERMS_PATH}">${csrfField(csrf)}
${lines(sections.map((s, i) => sectionFields(i, s, `Section ${i + 1}`)))}
${sections.length < MAX_SECTIONS ? sectionFields(sections.length, undefined, 'New section') : ''}
<p><button type="submit">Save terms</button></p></form></section>`;

/** The sections a terms form describes, or what is wrong with it. */
export function readSections(body: Record<string, unknown>): Section[] | string {
  const text = (name: string) => (typeof body[name] === 'string' ? body[name].trim() : '');
  const sections: Section[] = [];
  // Runs one index past the limit, from 0 to 50, so that a 51st section is seen and refused at the
  // end rather than silently cut off.
  for (let i = 0; i <= MAX_SECTIONS; i += 1) {
    const names = ['title', 'description'].flatMap((part) => LANGS.map((l) => `${part}_${l}_${i}`));
    // Browsers post text fields even when empty, so an index with none of its four names marks the
    // end of the form.
    if (!names.some((name) => name in body)) break;
    // Tested before the content, so a section ticked for removal can't block saving with an error.
    // Those after it move up: removing the second of three leaves the first and third.
    if (body[`remove_${i}`] !== undefined) continue;
    const section: Section = {
      title: { ar: text(`title_ar_${i}`), en: text(`title_en_${i}`) },
      description: { ar: text(`description_ar_${i}`), en: text(`description_en_${i}`) },
    };
    const { title, description } = section;
    // The empty new section at the end of the form is simply not added.
    if (!title.ar && !title.en && !description.ar && !description.en) continue;
    // One language is enough for the title, and likewise for the text. The number in the message
    // is the position on the form, counting sections marked for removal.
    if (!title.ar && !title.en) return `Section ${i + 1} needs a title`;
    if (!description.ar && !description.en) return `Section ${i + 1} needs a text`;
    if ([title.ar, title.en].some((t) => t.length > MAX_TITLE))
      return `The title of section ${i + 1} is longer than ${MAX_TITLE} characters`;
    if ([description.ar, description.en].some((t) => t.length > MAX_DESCRIPTION))
      return `The text of section ${i + 1} is longer than ${MAX_DESCRIPTION} characters`;
    sections.push(section);
  }
  return sections.length > MAX_SECTIONS ? `At most ${MAX_SECTIONS} sections` : sections;
}

export const termsSection: ConsoleSection = {
  link: { href: TERMS_PATH, label: 'Terms' },
  routes: ({ ctx, page, action }) => {
    page<{ Querystring: { done?: string } }>(TERMS_PATH, async (request, view) => ({
      title: 'Terms',
      body: termsBody(storedSections(await companyRecord(ctx.db)), view.csrf, request.query.done),
    }));

    action<{ Body: Record<string, unknown> }>(TERMS_PATH, async (request): Promise<Redirect> => {
      const sections = readSections(request.body ?? {});
      if (typeof sections === 'string') return { to: TERMS_PATH, error: sections };
      // The record is read afresh and only its terms are replaced, so the other company settings
      // stay.
      await saveCompany(ctx.db, {
        ...(await companyRecord(ctx.db)),
        termsAndConditionsProvider: sections,
      });
      // Phones hold the company record; the status channel hands them the new terms at once.
      await ctx.hub.company();
      return { to: TERMS_PATH, done: 'Terms saved' };
    });
  },
};
