import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

import type { Context } from '../core/context';
import type { Provider } from '../accounts/providers';
import type { SafeHtml } from './html';
import type { NavLink } from './markup';
import type { OperatorSession } from './session';

/** What the console's sections are made of; `index.ts` puts them together. */

/** What a section's page handler gets besides the request. */
export interface ConsoleView {
  ctx: Context;
  session: OperatorSession;
  /** A fresh CSRF token for the page's forms. */
  csrf: string;
  /** What the sections add to a provider's page, below its own parts. */
  providerPanels(provider: Provider): Promise<SafeHtml>;
}

export interface ConsolePage {
  title: string;
  body: SafeHtml;
  status?: number;
}

/** Where an action sends the browser, with the notice the next page shows. */
export interface Redirect {
  to: string;
  /** What was done, shown as a confirmation. */
  done?: string;
  /** Why nothing was done, shown as an error. */
  error?: string;
}

/** The console's way to add pages and form actions; both require a signed-in operator. */
export interface ConsoleRoutes {
  ctx: Context;
  page<R extends RouteGenericInterface>(
    path: string,
    handler: (request: FastifyRequest<R>, view: ConsoleView) => ConsolePage | Promise<ConsolePage>,
  ): void;
  /** A signed-in GET answering a bare piece of markup, which a page reloads into itself. */
  fragment<R extends RouteGenericInterface>(
    path: string,
    handler: (request: FastifyRequest<R>, view: ConsoleView) => SafeHtml | Promise<SafeHtml>,
  ): void;
  /** A POST from one of the console's forms: same origin, session and CSRF token are checked first. */
  action<R extends RouteGenericInterface>(
    path: string,
    handler: (request: FastifyRequest<R>, reply: FastifyReply) => Redirect | Promise<Redirect>,
  ): void;
}

/** A part of the console: a header link, a panel on the dashboard, its own pages and actions. */
export interface ConsoleSection {
  link?: NavLink;
  panel?(request: FastifyRequest, view: ConsoleView): SafeHtml | Promise<SafeHtml>;
  /** A part of each provider's page. */
  providerPanel?(provider: Provider, view: ConsoleView): SafeHtml | Promise<SafeHtml>;
  routes?(routes: ConsoleRoutes): void;
}
