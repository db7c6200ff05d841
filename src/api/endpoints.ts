import type { Identifier } from './types';

/** Chat history is read per counterpart kind. */
export type ChatCounterpartKey = 'complaint' | 'order' | 'friend';

const segment = (id: Identifier) => encodeURIComponent(String(id));

/** Every backend path the app calls, relative to `API_ENDPOINT`. */
export const endpoints = {
  signin: '/signin',
  /** POST: registration; PUT: availability, notifications, language, one document picture. */
  provider: '/provider',
  updateInfo: '/user/updateInfo',
  uploadImage: '/uploadImage',
  verifyPhone: '/verifyPhone',
  verifyPhoneFromProfile: '/verifyPhoneFromProfile',
  confirmPhoneCode: '/confirmPhoneCode',
  phoneForgetPassword: '/phoneForgetPassword',
  phoneConfirmationCode: '/phoneConfirmationCode',
  phonePasswordChange: '/phonePasswordChange',
  changePassword: '/user/changepassword',
  account: '/account',
  companies: '/companies?removeLanguage=true',
  appIntro: '/appIntro?type=PROVIDER',
  /** Paged by the list with `limit` and the page. */
  help: '/help?type=PROVIDER',
  helpAgree: (itemId: Identifier) => `/help/${segment(itemId)}/agree`,
  helpDisagree: (itemId: Identifier) => `/help/${segment(itemId)}/disagree`,
  transportationType: '/transportationType',
  country: '/country',
  city: '/city',
  refreshToken: '/refresh-token',
  addToken: '/addToken',
  logout: '/logout',
  specificChat: (page: number, key: ChatCounterpartKey, id: Identifier) =>
    `/chat/specificChat?page=${encodeURIComponent(String(page))}&${key}=${segment(id)}`,
  chat: '/chat',
  // The backend spells the complaint path this way.
  chatComplaint: '/chat/compalint',
  chatOrder: '/chat/order',
  // The marketplace: orders, wallet, ratings, notifications and support tickets.
  newOrders: '/orders/new',
  currentOrder: '/orders/current',
  scheduledOrders: '/orders/scheduled',
  finishedOrders: '/orders/finished',
  earnings: '/orders/earnings',
  order: (orderId: Identifier) => `/orders/${segment(orderId)}`,
  orderOffers: (orderId: Identifier) => `/orders/${segment(orderId)}/offers`,
  orderRefuse: (orderId: Identifier) => `/orders/${segment(orderId)}/refuse`,
  orderCancel: (orderId: Identifier) => `/orders/${segment(orderId)}/cancel`,
  wallet: '/wallet',
  walletPayments: '/wallet/payments',
  confirmPayment: (paymentId: Identifier) => `/wallet/payments/${segment(paymentId)}/confirm`,
  ratings: '/ratings',
  notifications: '/notifications',
  notificationsSeen: '/notifications/seen',
  notification: (notificationId: Identifier) => `/notifications/${segment(notificationId)}`,
  complaints: '/complaints',
} as const;
