import type { HelpItem, Identifier, RecoveryRecord } from '../api/types';
import type { OrderDetailsItem } from '../state/market/orderTypes';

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
  ExpiredOrders: None;
  ScheduledOrders: None;
  OrderTechnicalSupport: { id?: Identifier };
  NewOrders: None;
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

/** The properties screen `name` is opened with. */
export type ParamsOf<Name extends ScreenName> = ScreenParams[Name];

/** A screen by name with the properties it is opened with. */
export type ScreenRequest = {
  [Name in ScreenName]: { name: Name; passProps?: ParamsOf<Name> };
}[ScreenName];
