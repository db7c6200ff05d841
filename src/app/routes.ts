import { t } from '../locales';
import type { ScreenProps } from '../platform/navigation';
import type { ParamsOf, ScreenName } from '../navigation/screenParams';

/** Values written in an address: its path parameters and its query. */
export type AddressValues = Record<string, string>;

/** `guest`: only while signed out; `member`: only while signed in; `any`: both. */
export type Access = 'guest' | 'member' | 'any';

export interface ParentContext {
  signedIn: boolean;
  values: AddressValues;
}

export interface Route<Name extends ScreenName = ScreenName> {
  /** Address pattern; `:name` segments are parameters, other values go to the query. */
  path: string;
  access: Access;
  /** The document's title while the screen shows. */
  title: () => string;
  /** One of the five home tabs. */
  tab?: true;
  /** Shown as the only screen of the window (an `init` root). */
  root?: true;
  /**
   * The screen this one is opened from. An address of this screen is shown above it; when the
   * address cannot hold what the screen needs, the provider is sent back to it.
   */
  parent?: ScreenName | ((context: ParentContext) => ScreenName);
  /** Address values of the screen's properties; absent: the screen takes none. */
  toAddress?: (props: ParamsOf<Name>) => Record<string, string | undefined>;
  /** The screen's properties from address values; undefined when these do not suffice. */
  fromAddress?: (values: AddressValues) => ParamsOf<Name> | undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** What a form entered travels in memory only; a loaded address cannot show the screen. */
const notInAddress = () => undefined;

const ORDER_VARIANTS = ['scheduled', 'current'] as const;

/** Every screen's route, typed by the properties that screen takes. */
export type RouteTable = { [Name in ScreenName]: Route<Name> };

/** Every screen's web address; the same names drive the phones. */
export const routes: RouteTable = {
  StartApp: { path: '/language', access: 'guest', root: true, title: () => t('Select language') },
  Login: { path: '/login', access: 'guest', root: true, title: () => t('Login') },
  OnBoarding: { path: '/welcome', access: 'guest', root: true, title: () => t('Welcome') },
  ForgetPassword: {
    path: '/password/forgot',
    access: 'guest',
    parent: 'Login',
    title: () => t('Forgot your password ?'),
  },
  ForgetPassword2: {
    path: '/password/code',
    access: 'guest',
    parent: 'ForgetPassword',
    title: () => t('Forgot your password ?'),
    fromAddress: notInAddress,
  },
  ForgetPassword3: {
    path: '/password/new',
    access: 'guest',
    parent: 'ForgetPassword2',
    title: () => t('Forgot your password ?'),
    fromAddress: notInAddress,
  },
  Home: { path: '/home', access: 'member', tab: true, title: () => t('home') },
  Help: { path: '/help', access: 'member', tab: true, title: () => t('help') },
  Wallet: { path: '/wallet', access: 'member', tab: true, title: () => t('wallet') },
  Account: { path: '/account', access: 'member', tab: true, title: () => t('account') },
  More: { path: '/more', access: 'member', tab: true, title: () => t('more') },
  SignUp: { path: '/signup', access: 'guest', parent: 'Login', title: () => t('Register') },
  ActiveMobile: {
    path: '/verify-phone',
    access: 'any',
    // The number is entered in the sign-up form, or in the profile once signed in.
    parent: ({ signedIn }) => (signedIn ? 'Account' : 'SignUp'),
    title: () => t('Activate the mobile number'),
    fromAddress: notInAddress,
  },
  ChangePassword: {
    path: '/account/password',
    access: 'member',
    parent: 'Account',
    title: () => t('Modify the password'),
  },
  Ratings: { path: '/ratings', access: 'member', parent: 'More', title: () => t('Ratings') },
  TechnicalSupport: {
    path: '/support',
    access: 'member',
    title: () => t('Technical support'),
  },
  TermsAndConditions: {
    path: '/terms',
    access: 'any',
    parent: ({ signedIn }) => (signedIn ? 'More' : 'SignUp'),
    title: () => t('Terms and Conditions'),
  },
  HelpCenter: {
    path: '/help/:id',
    access: 'member',
    parent: 'Help',
    title: () => t('Help'),
    toAddress: (props) => ({ id: text(props.id) ?? text(props.data?.id) }),
    // The question and its answer come with the list; an address holds only the id.
    fromAddress: notInAddress,
  },
  Notifications: {
    path: '/notifications',
    access: 'member',
    title: () => t('Notifications'),
    toAddress: (props) => ({ id: text(props.id) }),
    fromAddress: (values) => (values.id ? { id: values.id } : {}),
  },
  ExpiredOrders: {
    path: '/orders/finished',
    access: 'member',
    parent: 'Home',
    title: () => t('finishedOrders'),
  },
  ScheduledOrders: {
    path: '/orders/scheduled',
    access: 'member',
    parent: 'Home',
    title: () => t('scheduledOrders'),
  },
  OrderTechnicalSupport: {
    path: '/orders/support',
    access: 'member',
    title: () => t('Technical support'),
    toAddress: (props) => ({ order: text(props.id) }),
    fromAddress: (values) => (values.order ? { id: values.order } : {}),
  },
  NewOrders: { path: '/orders/new', access: 'member', parent: 'Home', title: () => t('newOrders') },
  SupportConversation: {
    path: '/support/:id',
    access: 'member',
    parent: 'TechnicalSupport',
    title: () => t('Technical support'),
    toAddress: (props) => ({ id: text(props.id) }),
    fromAddress: (values) => (values.id ? { id: values.id } : undefined),
  },
  OrderDetails: {
    path: '/orders/:id',
    access: 'member',
    // Scheduled orders are opened from their list, the others from the new orders.
    parent: ({ values }) => (values.variant === 'scheduled' ? 'ScheduledOrders' : 'NewOrders'),
    title: () => t('orderDetails'),
    toAddress: (props) => ({
      id: text(props.id) ?? 'details',
      variant: ORDER_VARIANTS.find((variant) => props[variant] === true),
    }),
    fromAddress: (values) => ({
      ...(values.id && values.id !== 'details' ? { id: values.id } : {}),
      ...(values.variant === 'scheduled' && { scheduled: true }),
      ...(values.variant === 'current' && { current: true }),
    }),
  },
};

/** A route as read by a name known only at run time: from an address, or the drawn screens. */
export type AnyRoute = Omit<Route, 'toAddress' | 'fromAddress'> & {
  toAddress?: (props: ScreenProps) => Record<string, string | undefined>;
  fromAddress?: (values: AddressValues) => ScreenProps | undefined;
};

/**
 * The route of `name` with its address functions widened to any properties. Each entry's own
 * functions take and give that screen's properties; the type-check holds the entries to that,
 * and a name read at run time comes with the properties that screen was given.
 */
export function routeOf(name: ScreenName): AnyRoute {
  return routes[name] as AnyRoute;
}

/** The screen an address of this screen is opened from. */
export function parentOf(name: ScreenName, context: ParentContext): ScreenName | undefined {
  const { parent } = routes[name];
  return typeof parent === 'function' ? parent(context) : parent;
}

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

// Patterns with more fixed segments are tried first, so `/orders/new` wins over `/orders/:id`.
const byPrecision = (Object.keys(routes) as ScreenName[]).sort((a, b) => {
  const fixed = (name: ScreenName) =>
    segmentsOf(routes[name].path).filter((segment) => !segment.startsWith(':')).length;
  return fixed(b) - fixed(a);
});

/** The address of a screen shown with these properties. */
export function pathFor(name: ScreenName, props: ScreenProps = {}): string {
  const route = routeOf(name);
  const values = route.toAddress?.(props) ?? {};
  const used = new Set<string>();
  const path = segmentsOf(route.path)
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const key = segment.slice(1);
      used.add(key);
      return encodeURIComponent(values[key] ?? '');
    })
    .join('/');
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (!used.has(key) && value !== undefined) query.set(key, value);
  }
  const search = query.toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

/** The screen an address names, with its values; undefined for an unknown address. */
export function matchPath(
  address: string,
): { name: ScreenName; values: AddressValues } | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const given = segmentsOf(url.pathname);
  for (const name of byPrecision) {
    const pattern = segmentsOf(routes[name].path);
    if (pattern.length !== given.length) continue;
    const values: AddressValues = {};
    const fits = pattern.every((segment, i) => {
      if (!segment.startsWith(':')) return segment === given[i];
      try {
        values[segment.slice(1)] = decodeURIComponent(given[i]);
      } catch {
        return false;
      }
      return true;
    });
    if (!fits) continue;
    url.searchParams.forEach((value, key) => {
      if (!(key in values)) values[key] = value;
    });
    return { name, values };
  }
  return undefined;
}
