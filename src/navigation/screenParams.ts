import type { HelpItem, Identifier, RecoveryRecord } from '../api/types';
import type {
  ExpiredOrderItem,
  NewOrderItem,
  OrderDetailsItem,
  ScheduledOrderItem,
} from '../state/market/orderTypes';

/** No properties: the screen is opened by its name alone. */
type None = Record<string, never>;

/**
 * Every screen of the app by name, with the properties it is opened with. `push`, `showModal`
 * and the route table are typed by it, so a wrong name or a wrong property fails the type-check.
 */
export interface ScreenParams {
  StartApp: None;
  Login: None;
  OnBoarding: None;
  ForgetPassword: None;
  ForgetPassword2: { values: RecoveryRecord };
  ForgetPassword3: { values: RecoveryRecord };
  Home: None;
  Help: None;
  Wallet: None;
  Account: None;
  More: None;
  SignUp: None;
  ActiveMobile: {
    /** The body of the request that sent the code. */
    values: { phone: string; countryCode: string };
    /** Told once the confirmation has been acknowledged. */
    onDone?: () => void;
  };
  ChangePassword: None;
  Ratings: None;
  TechnicalSupport: None;
  TermsAndConditions: None;
  HelpCenter: { data?: HelpItem; id?: Identifier };
  Notifications: { id?: Identifier };
  ExpiredOrders: {
    /** Fixed orders in place of the backend's (the development gallery's samples). */
    orders?: ExpiredOrderItem[];
    /** Profits over the given orders, in pounds. */
    profits?: number;
  };
  ScheduledOrders: {
    /** Fixed orders in place of the backend's (the development gallery's samples). */
    orders?: ScheduledOrderItem[];
  };
  OrderTechnicalSupport: { id?: Identifier };
  NewOrders: {
    /** Fixed orders in place of the backend's (the development gallery's samples)... */
    orders?: NewOrderItem[];
    /** ...and the details their cards open in place of the backend's. */
    details?: OrderDetailsItem;
  };
  OrderDetails: {
    /** The order to show, read from the backend. */
    id?: Identifier;
    /** Opened from a scheduled-order card or as the current order; travels in the address. */
    scheduled?: boolean;
    current?: boolean;
    /** An order drawn as given, without the backend (the development gallery's samples). */
    order?: OrderDetailsItem;
  };
  SupportConversation: { id: Identifier; orderNumber?: string | number };
}

export type ScreenName = keyof ScreenParams;

/** Screens of the development gallery, registered only in a gallery build. */
export interface GalleryScreenParams {
  ScreensGallery: None;
}

/** Every name the navigation controller can show: the app's screens and the gallery's. */
export type ShownScreenName = ScreenName | keyof GalleryScreenParams;

/** The properties screen `name` is opened with. */
export type ParamsOf<Name extends ShownScreenName> = (ScreenParams & GalleryScreenParams)[Name];

/** A screen by name with the properties it is opened with. */
export type ScreenRequest = {
  [Name in ScreenName]: { name: Name; passProps?: ParamsOf<Name> };
}[ScreenName];
