import { API_PREFIX } from '../core/settings';
import { type SafeHtml, safeHtml, trustedHtml } from './html';

/** Markup shared by every console page: the page frame, buttons, notices and pictures. */

export interface NavLink {
  href: string;
  label: string;
}

// A constant style sheet: CSS is no markup, and none of it comes from data.
const STYLE =
  trustedHtml(`body{font-family:system-ui,sans-serif;margin:0;background:#f6f4fa;color:#1f1f1f}
header{background:#5500b2;color:#fff;padding:12px 20px;display:flex;justify-content:space-between;align-items:center;gap:16px}
header a{color:#fff}header nav{flex:1}main{padding:20px;max-width:1100px;margin:auto}
section{background:#fff;border:1px solid #ddd;border-radius:8px;padding:16px;margin-bottom:20px}
table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #eee;vertical-align:top}
nav a{margin-right:12px}nav a.current{font-weight:bold}
button{background:#5500b2;color:#fff;border:0;border-radius:6px;padding:6px 12px;cursor:pointer;margin:2px}
button.danger{background:#c62828}input,textarea{font:inherit;padding:6px;width:100%;box-sizing:border-box}
label{display:block;margin:8px 0 4px;font-weight:600}.notice{background:#e8f5e9;border:1px solid #a5d6a7;padding:8px;border-radius:6px}
.notice.error{background:#fdecea;border-color:#ef9a9a;color:#8e1b1b}
.docs{display:grid;grid-template-columns:repeat(auto-fill,minmax(260px,1fr));gap:12px}
.doc{border:1px solid #ddd;border-radius:8px;padding:8px}
.doc img,.photo img{display:block;width:100%;max-width:260px;height:160px;object-fit:contain;background:#f0f0f0;border-radius:6px}
form.inline{display:inline}
.messages{list-style:none;padding:0}.messages li{margin:6px 0;padding:8px;border-radius:8px;max-width:70%}
.from-provider{background:#f0e6fb}.from-operator{background:#e8f5e9;margin-left:auto!important}
.seen{color:#666;font-size:.85em}.typing{color:#5500b2;font-style:italic;min-height:1.2em}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(220px,1fr));gap:0 12px}
.checks label{display:inline-block;font-weight:normal;margin-right:12px}.checks input{width:auto}`);

/** A whole page; with a CSRF token the header offers the section links and "Sign out". */
export function page(
  title: string,
  body: SafeHtml,
  csrf?: string,
  links: NavLink[] = [],
): SafeHtml {
  const nav =
    csrf && links.length
      ? safeHtml`<nav aria-label="Console">${links.map((l) => safeHtml`<a href="${l.href}">${l.label}</a>`)}</nav>`
      : '';
  const signOut = csrf
    ? safeHtml`<form class="inline" method="post" action="/operator/logout"><input type="hidden" name="_csrf" value="${csrf}"><button type="submit">Sign out</button></form>`
    : '';
  return safeHtml`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Zelmo operator</title>
<script src="/operator/console.js" defer></script>
<style>
${STYLE}
</style></head><body>
<header><strong>Zelmo operator</strong>${nav}${signOut}</header>
<main>${body}</main></body></html>`;
}

/** A one-button form that posts to `url` with the CSRF token. */
export const action = (url: string, label: string, csrf: string, danger = false) =>
  safeHtml`<form class="inline" method="post" action="${url}">${csrfField(csrf)}<button type="submit"${
    danger ? safeHtml` class="danger"` : ''
  }>${label}</button></form>`;

export const csrfField = (csrf: string) =>
  safeHtml`<input type="hidden" name="_csrf" value="${csrf}">`;

/**
 * The address of an upload kept by the backend: its path under the API's prefix, each part
 * encoded, so a stored path can only ever name a file of this site.
 */
export const storedAddress = (path: string) =>
  API_PREFIX + path.split('/').map(encodeURIComponent).join('/');

/** A stored picture, linked to its full size. */
export const picture = (path: string, alt: string) =>
  path
    ? safeHtml`<a href="${storedAddress(path)}" target="_blank"><img src="${storedAddress(path)}" alt="${alt}"></a>`
    : safeHtml`<em>none</em>`;

/** The outcome of the last action, handed on in the `done` query of the redirect. */
export const doneNotice = (done?: string) =>
  done ? safeHtml`<p class="notice" role="status" id="done">${done}</p>` : '';

/** Why the last action did nothing, handed on in the `error` query of the redirect. */
export const errorNotice = (error?: string) =>
  error ? safeHtml`<p class="notice error" role="alert" id="error">${error}</p>` : '';

export const messagePage = (title: string, message: SafeHtml | string, csrf?: string) =>
  page(title, safeHtml`<section><p>${message}</p></section>`, csrf);
