/**
 * The React Native testing library's interface, answered from the DOM that react-native-web
 * draws: the web test project maps `@testing-library/react-native` here, so every app test runs
 * unchanged against the web build's own components. Rendering, events and waiting come from
 * React's DOM testing library; the queries are the React Native library's (text is the whole
 * text of a text element, roles are the ones React Native names, hidden elements are left out),
 * and an element's `props` are those its React Native component was given.
 */
import type { ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';
import {
  act as domAct,
  cleanup,
  fireEvent as domEvent,
  render as domRender,
  renderHook as domRenderHook,
  waitFor,
  type RenderHookOptions,
} from '@testing-library/react';
import {
  buildQueries,
  getDefaultNormalizer,
  isInaccessible,
  queries as domQueries,
  type Matcher,
  type NormalizerFn,
} from '@testing-library/dom';

// --- Which React Native component drew a DOM element -------------------------------------------

interface Fiber {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown>;
  return: Fiber | null;
  alternate: Fiber | null;
}

/** React Native's components, by the name they are exported under. */
const coreNames = new Map<unknown, string>(
  Object.entries(ReactNative)
    .filter(
      ([, value]) => typeof value === 'function' || (typeof value === 'object' && value !== null),
    )
    .map(([name, value]) => [value, name]),
);

/**
 * The fiber of an element as last drawn: React keeps two of each and the element names the one
 * it was made with; the one drawn last holds the props the element has now.
 */
function fiberOf(node: Element): Fiber | null {
  const keys = Object.keys(node);
  const own = node as unknown as Record<string, unknown>;
  const fiberKey = keys.find((name) => name.startsWith('__reactFiber$'));
  const propsKey = keys.find((name) => name.startsWith('__reactProps$'));
  const fiber = fiberKey ? ((own[fiberKey] as Fiber | undefined) ?? null) : null;
  const props = propsKey ? own[propsKey] : undefined;
  if (
    fiber?.alternate &&
    fiber.memoizedProps !== props &&
    fiber.alternate.memoizedProps === props
  ) {
    return fiber.alternate;
  }
  return fiber;
}

/** The innermost React Native component whose drawing this element is, if any. */
function componentOf(node: Element): Fiber | null {
  for (let fiber = fiberOf(node)?.return ?? null; fiber; fiber = fiber.return) {
    if (typeof fiber.type === 'string') return null;
    if (coreNames.has(fiber.elementType)) return fiber;
  }
  return null;
}

/**
 * The outermost React Native component whose first element this is (an image draws through an
 * inner view of its own): what the phones show as one host element of that component's name.
 */
function outerComponentOf(node: Element): Fiber | null {
  let outer: Fiber | null = null;
  for (let fiber = fiberOf(node)?.return ?? null; fiber; fiber = fiber.return) {
    if (typeof fiber.type === 'string') break;
    if (coreNames.has(fiber.elementType)) outer = fiber;
  }
  return outer;
}

function nameOf(fiber: Fiber): string | undefined {
  return coreNames.get(fiber.elementType);
}

const isTextElement = (node: Element) => componentOf(node)?.elementType === ReactNative.Text;

// A test reads an element as it would a native host element: `props` are the React Native
// props of the component it is the element of, `type` that component's name, `parent` the
// element around it, `queryAll` the elements inside (and itself) a predicate accepts, and
// `unstable_fiber` React's node for it.
const hostElement: Record<string, (this: Element, ...args: never[]) => unknown> = {
  props() {
    return (outerComponentOf(this) ?? componentOf(this))?.memoizedProps ?? {};
  },
  type() {
    const outer = outerComponentOf(this);
    return outer ? nameOf(outer) : this.tagName.toLowerCase();
  },
  parent() {
    return this.parentElement;
  },
  unstable_fiber() {
    return fiberOf(this);
  },
};
for (const [name, get] of Object.entries(hostElement)) {
  // A DOM property of the same name (an input's `type`) stays the DOM's.
  Object.defineProperty(Element.prototype, name, { configurable: true, get });
}
Object.defineProperty(Element.prototype, 'queryAll', {
  configurable: true,
  value(this: Element, accepts: (node: Element) => boolean) {
    // A modal draws in a layer of its own at the end of the page: the view's container holds
    // it, as on the phones.
    const root = this === current?.container ? document.body : this;
    return [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (node) => outerComponentOf(node) !== null && accepts(node),
    );
  },
});

// --- Queries ----------------------------------------------------------------------------------

interface TextOptions {
  exact?: boolean;
  normalizer?: NormalizerFn;
  includeHiddenElements?: boolean;
  hidden?: boolean;
}

const showsHidden = (options: TextOptions = {}) =>
  options.includeHiddenElements ?? options.hidden ?? false;

const visible = (options: TextOptions | undefined) => (nodes: HTMLElement[]) =>
  showsHidden(options) ? nodes : nodes.filter((node) => !isInaccessible(node));

/** Text compared as the React Native library compares it: whole and exact unless told not to. */
function matcherOf({ exact = true, normalizer }: TextOptions = {}) {
  const normalize = normalizer ?? getDefaultNormalizer();
  return (content: string | null, node: HTMLElement, expected: Matcher) => {
    if (content === null) return false;
    const text = normalize(content);
    if (typeof expected === 'function') return expected(text, node);
    if (expected instanceof RegExp) return expected.test(text);
    const wanted = normalize(String(expected));
    return exact ? text === wanted : text.toLowerCase().includes(wanted.toLowerCase());
  };
}

function queryAllByText(container: HTMLElement, expected: Matcher, options?: TextOptions) {
  const match = matcherOf(options);
  const found = Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (node) => isTextElement(node) && match(node.textContent, node, expected),
  );
  return visible(options)(found);
}

type DomQuery = (container: HTMLElement, expected: Matcher, options?: object) => HTMLElement[];

/** A DOM query with the hidden elements left out unless asked for. */
const accessible =
  (query: DomQuery) => (container: HTMLElement, expected: Matcher, options?: TextOptions) =>
    visible(options)(query(container, expected, { ...options, exact: options?.exact ?? true }));

interface RoleOptions extends TextOptions {
  name?: Matcher;
  disabled?: boolean;
  checked?: boolean | 'mixed';
  selected?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

function isDisabled(node: HTMLElement) {
  for (let at: HTMLElement | null = node; at; at = at.parentElement) {
    if (at.getAttribute('aria-disabled') === 'true' || at.hasAttribute('disabled')) return true;
  }
  return false;
}

function queryAllByRole(container: HTMLElement, role: Matcher, options: RoleOptions = {}) {
  const { name, disabled, includeHiddenElements, hidden, exact, normalizer, ...states } = options;
  const match = matcherOf({ exact, normalizer });
  // A toggle button is on the web a button that says whether it is pressed.
  const toggle = role === 'togglebutton';
  const found = domQueries
    .queryAllByRole(container, toggle ? 'button' : (role as string), {
      ...states,
      hidden: true,
    } as object)
    .filter((node) => !toggle || node.hasAttribute('aria-pressed'))
    .filter((node) => disabled === undefined || isDisabled(node) === disabled)
    .filter(
      (node) =>
        name === undefined ||
        match(node.getAttribute('aria-label'), node, name) ||
        match(node.textContent, node, name),
    );
  return visible({ includeHiddenElements, hidden })(found);
}

const missing = (what: string) => (_container: Element | null, expected: unknown) =>
  `Unable to find an element with ${what}: ${String(expected)}`;
const several = (what: string) => (_container: Element | null, expected: unknown) =>
  `Found multiple elements with ${what}: ${String(expected)}`;

function family<Options>(
  what: string,
  queryAll: (container: HTMLElement, expected: Matcher, options?: Options) => HTMLElement[],
) {
  const [queryBy, getAllBy, getBy, findAllBy, findBy] = buildQueries(
    queryAll as never,
    several(what),
    missing(what),
  );
  return { queryBy, getAllBy, getBy, findAllBy, findBy, queryAllBy: queryAll };
}

const families = {
  Text: family('text', queryAllByText),
  TestId: family('testID', accessible(domQueries.queryAllByTestId as DomQuery)),
  Role: family('role', queryAllByRole),
  PlaceholderText: family(
    'placeholder',
    accessible(domQueries.queryAllByPlaceholderText as DomQuery),
  ),
  DisplayValue: family('displayValue', accessible(domQueries.queryAllByDisplayValue as DomQuery)),
  LabelText: family('accessibility label', accessible(domQueries.queryAllByLabelText as DomQuery)),
};

type QueryFunction = (expected: Matcher, options?: RoleOptions) => never;

/** Every query of the React Native library, over one part of the page. */
function queriesFor(container: HTMLElement): Record<string, QueryFunction> {
  const bound: Record<string, QueryFunction> = {};
  for (const [subject, kinds] of Object.entries(families)) {
    for (const [kind, query] of Object.entries(kinds)) {
      bound[`${kind}${subject}`] = ((expected: Matcher, options?: RoleOptions) =>
        (query as (c: HTMLElement, e: Matcher, o?: RoleOptions) => unknown)(
          container,
          expected,
          options,
        )) as QueryFunction;
    }
  }
  return bound;
}

export const within = (element: HTMLElement) => queriesFor(element);

// --- Animations -------------------------------------------------------------------------------

// react-native-web moves a modal in and out with CSS animations and waits for the browser's
// `animationend` before it shows or removes it; jsdom runs no animation, so after every step of a
// test each animation that started ends at once, as the set-up makes every timed animation end
// at once on the phones.
const endedLooks = new WeakMap<Element, string>();

function endAnimations() {
  // A step that settles after the test's page was taken down has nothing left to end.
  if (typeof document === 'undefined' || !document.body) return;
  for (const node of Array.from(
    document.body.querySelectorAll('[class*="r-animationKeyframes-"]'),
  )) {
    const look = node.getAttribute('class') ?? '';
    if (endedLooks.get(node) === look) continue;
    endedLooks.set(node, look);
    domEvent.animationEnd(node);
  }
}

/**
 * Runs a step of the test inside act and resolves once React has drawn everything it set off,
 * promises included, with the animations it started ended: every call that renders or fires is
 * awaited, as on the phones.
 */
export async function act<T>(callback: () => T | Promise<T>): Promise<T> {
  const result = await draw(callback);
  endAnimations();
  return result;
}

/**
 * Draws inside act, leaving the animations running: a layer drawn has only begun to come in
 * (a test's next step lets that time pass).
 */
async function draw<T>(callback: () => T | Promise<T>): Promise<T> {
  return (await domAct(async () => await callback())) as T;
}

// --- Rendering --------------------------------------------------------------------------------

interface RenderOptions {
  wrapper?: (props: { children: ReactNode }) => ReactElement;
}

/** What the phones' `toJSON` gives: the one element drawn at the top, or the list of them. */
function treeOf(container: Element) {
  const top = Array.from(container.children);
  return top.length === 0 ? null : top.length === 1 ? top[0] : top;
}

let current: ReturnType<typeof domRender> | null = null;

export async function render(ui: ReactElement, options: RenderOptions = {}) {
  let rendered!: ReturnType<typeof domRender>;
  await draw(() => {
    rendered = domRender(ui, { wrapper: options.wrapper });
  });
  current = rendered;
  return {
    ...queriesFor(document.body),
    rerender: (next: ReactElement) => draw(() => rendered.rerender(next)),
    unmount: () => act(() => rendered.unmount()),
    toJSON: () => treeOf(rendered.container),
    debug: () => rendered.debug(),
    container: rendered.container,
    root: rendered.container,
  };
}

export const screen = new Proxy({} as Awaited<ReturnType<typeof render>>, {
  get(_target, name: string) {
    if (name === 'unmount') return () => act(() => current?.unmount());
    if (name === 'rerender') return (next: ReactElement) => draw(() => current?.rerender(next));
    if (name === 'toJSON') return () => (current ? treeOf(current.container) : null);
    if (name === 'debug') return () => current?.debug();
    if (name === 'container' || name === 'root') return current?.container;
    return queriesFor(document.body)[name];
  },
});

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<Props>,
) {
  let rendered!: ReturnType<typeof domRenderHook<Result, Props>>;
  await act(() => {
    rendered = domRenderHook(hook, options);
  });
  return {
    result: rendered.result,
    rerender: (props?: Props) => act(() => rendered.rerender(props)),
    unmount: () => act(() => rendered.unmount()),
  };
}

// --- Events -----------------------------------------------------------------------------------

/**
 * The nearest handler `on<Event>` given to this element's component or to one around it, as a
 * test on a phone reaches it: React Native's handlers, not the DOM's. A handler that
 * react-native-web passed on to an element itself (a scroll view's inner view gets the DOM's
 * scroll handler) takes DOM events and is passed over.
 */
function handlerFor(node: Element, event: string) {
  const name = event.startsWith('on') ? event : `on${event[0]!.toUpperCase()}${event.slice(1)}`;
  const domHandlers = new Set<unknown>();
  for (let fiber = fiberOf(node); fiber; fiber = fiber.return) {
    const handler = fiber.memoizedProps?.[name];
    if (typeof fiber.type === 'string') domHandlers.add(handler);
    else if (typeof handler === 'function' && !domHandlers.has(handler)) {
      return handler as (...args: unknown[]) => unknown;
    }
  }
  return undefined;
}

async function fire(node: Element, event: string, ...args: unknown[]) {
  const handler = handlerFor(node, event);
  // No React Native handler for it: an element the app drew with the DOM's own tags (a date
  // field) gets the DOM's event.
  const domFire = (domEvent as unknown as Record<string, unknown>)[event];
  await act(() => {
    if (handler) handler(...args);
    else if (typeof domFire === 'function') {
      (domFire as (target: Element, init?: unknown) => boolean)(node, args[0]);
    }
  });
}

/** The input an element is, or the one inside it (a text field's own `input`). */
function fieldOf(node: Element) {
  return node.matches('input, textarea') ? node : (node.querySelector('input, textarea') ?? node);
}

export const fireEvent = Object.assign(fire, {
  // A press is what the browser does: a click, which react-native-web turns into the press.
  press: (node: Element) =>
    act(() => {
      domEvent.click(node);
    }),
  changeText: (node: Element, text: string) =>
    act(() => {
      domEvent.change(fieldOf(node), { target: { value: text } });
    }),
  scroll: (node: Element, data?: unknown) => fire(node, 'scroll', data),
});

export { cleanup, waitFor };

// --- Matchers ---------------------------------------------------------------------------------

type Element_ = HTMLElement & { value?: string; checked?: boolean };

const state = (node: Element_, name: string) => {
  const value = node.getAttribute(`aria-${name}`);
  return value === null ? undefined : value === 'true' ? true : value === 'mixed' ? 'mixed' : false;
};

function check(this: jest.MatcherContext, pass: boolean, what: string, node: unknown) {
  const shown = node instanceof HTMLElement ? node.outerHTML.slice(0, 300) : String(node);
  return {
    pass,
    message: () => `expected element ${this.isNot ? 'not ' : ''}${what}:\n${shown}`,
  };
}

expect.extend({
  toBeOnTheScreen(node: Element_) {
    return check.call(
      this,
      node instanceof Node && document.body.contains(node),
      'on the screen',
      node,
    );
  },
  toHaveTextContent(node: Element_, expected: Matcher, options: TextOptions = {}) {
    const pass = matcherOf(options)(node.textContent, node, expected);
    return check.call(this, pass, `to have text ${String(expected)}`, node);
  },
  toBeChecked(node: Element_) {
    const field = fieldOf(node) as Element_;
    const pass = state(node, 'checked') === true || (field.matches('input') && !!field.checked);
    return check.call(this, pass, 'checked', node);
  },
  toBeSelected(node: Element_) {
    return check.call(this, state(node, 'selected') === true, 'selected', node);
  },
  toBeExpanded(node: Element_) {
    return check.call(this, state(node, 'expanded') === true, 'expanded', node);
  },
  toBeCollapsed(node: Element_) {
    return check.call(this, state(node, 'expanded') === false, 'collapsed', node);
  },
  toBeDisabled(node: Element_) {
    return check.call(this, isDisabled(node), 'disabled', node);
  },
  toBeEnabled(node: Element_) {
    return check.call(this, !isDisabled(node), 'enabled', node);
  },
  toHaveDisplayValue(node: Element_, expected: Matcher, options: TextOptions = {}) {
    const field = fieldOf(node) as Element_;
    const pass = matcherOf(options)(field.value ?? null, node, expected);
    return check.call(this, pass, `to show ${String(expected)}`, node);
  },
  toBeVisible(node: Element_) {
    let pass = document.body.contains(node) && !isInaccessible(node);
    for (let at: HTMLElement | null = node; pass && at; at = at.parentElement) {
      if (getComputedStyle(at).opacity === '0') pass = false;
    }
    return check.call(this, pass, 'visible', node);
  },
});
