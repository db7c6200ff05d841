/**
 * Holds the marketplace's wording in Arabic and English: one table of message texts and one of
 * field names, both looked up by key and then by language. It has no logic and imports nothing, so
 * `messages.ts` can import it without a cycle; that module spreads both tables into its own, and
 * lookups go through `text` and `fieldLabel` there. Placeholders such as `{number}` must be
 * spelled the same in both languages, because `text` fills them by name. `satisfies` makes the
 * compiler demand both languages while keeping each message key literal for `TextKey`, whereas the
 * field table accepts any string as a key.
 */
export type Lang = 'ar' | 'en';

/** Texts of the marketplace: refusals of orders, payments and tickets, and notifications. */
export const MARKET_TEXTS = {
  orderAlreadyYours: { en: 'This order is already yours', ar: 'هذا الطلب خاص بك بالفعل' },
  orderTaken: {
    en: 'This order has already been taken by another provider',
    ar: 'تم أخذ هذا الطلب من مقدم خدمة آخر',
  },
  orderClosed: { en: 'This order is no longer open', ar: 'هذا الطلب لم يعد متاحًا' },
  offerDeadlinePassed: {
    en: 'The time for offers on this order has passed',
    ar: 'انتهى وقت تقديم العروض على هذا الطلب',
  },
  notEligibleWaiting: {
    en: 'Your account is waiting for approval',
    ar: 'حسابك في انتظار الموافقة',
  },
  notEligibleUnavailable: {
    en: 'Switch to available to make offers',
    ar: 'غيّر حالتك إلى متاح لتقديم العروض',
  },
  notEligibleBalance: {
    en: 'Settle your balance to receive new orders',
    ar: 'قم بتسوية رصيدك لتستقبل طلبات جديدة',
  },
  notEligibleLicence: {
    en: 'Your driving licence has expired: send a new licence picture and date from your account to receive new orders',
    ar: 'انتهت صلاحية رخصة القيادة: أرسل صورة الرخصة الجديدة وتاريخها من حسابك لتستقبل طلبات جديدة',
  },
  pushNewOrderTitle: { en: 'New order near you', ar: 'طلب جديد بالقرب منك' },
  pushNewOrderText: {
    en: 'Order {number}: send your offer before the time runs out',
    ar: 'الطلب {number}: أرسل عرضك قبل انتهاء الوقت',
  },
  pushScheduledTitle: { en: 'Scheduled order reminder', ar: 'تذكير بطلب مجدول' },
  pushScheduledDayText: {
    en: 'Order {number} is due tomorrow',
    ar: 'موعد الطلب {number} غدًا',
  },
  pushScheduledHoursText: {
    en: 'Order {number} is due in two hours',
    ar: 'موعد الطلب {number} بعد ساعتين',
  },
  pushAccountAcceptedTitle: { en: 'Your account is active', ar: 'تم تفعيل حسابك' },
  pushAccountAcceptedText: {
    en: 'The management approved your account, you can receive orders now',
    ar: 'وافقت الإدارة على حسابك، يمكنك استقبال الطلبات الآن',
  },
  pushAccountRejectedTitle: {
    en: 'Your account activation has been rejected',
    ar: 'تم رفض تفعيل حسابك',
  },
  pushAccountRejectedText: {
    en: 'Open the app to see the management’s decision',
    ar: 'افتح التطبيق لمعرفة قرار الإدارة',
  },
  pushTicketAnswerTitle: {
    en: 'Support answered your ticket',
    ar: 'رد الدعم الفني على تذكرتك',
  },
  licenceExpiryTitle: {
    en: 'Your driving licence is about to expire',
    ar: 'رخصة القيادة على وشك الانتهاء',
  },
  licenceExpiresIn: {
    en: 'It expires in {n} days, on {date}.',
    ar: 'تنتهي بعد {n} يوم، في {date}.',
  },
  licenceExpiresTomorrow: {
    en: 'It expires tomorrow, {date}.',
    ar: 'تنتهي غدًا، {date}.',
  },
  licenceExpiresToday: { en: 'It expires today, {date}.', ar: 'تنتهي اليوم، {date}.' },
  licenceRenew: {
    en: 'Send a new licence picture and date from your account to keep receiving orders.',
    ar: 'أرسل صورة الرخصة الجديدة وتاريخها من حسابك لتستمر في استقبال الطلبات.',
  },
  orderNotAssigned: {
    en: 'This order is not one of your current orders',
    ar: 'هذا الطلب ليس من طلباتك الحالية',
  },
  orderPickedUp: {
    en: 'The order has already been picked up and can no longer be cancelled',
    ar: 'تم استلام الطلب بالفعل ولا يمكن إلغاؤه',
  },
  datesReversed: {
    en: 'The start date is after the end date',
    ar: 'تاريخ البداية بعد تاريخ النهاية',
  },
  cardsNotAvailable: {
    en: 'Card payments are not available yet',
    ar: 'الدفع بالبطاقات غير متاح بعد',
  },
  noWalletBalance: {
    en: 'Sorry, there is currently no balance in your wallet',
    ar: 'عذرًا، لا يوجد رصيد في محفظتك حاليًا',
  },
  settleAtMost: { en: 'You can settle at most {n} L.E', ar: 'يمكنك تسوية {n} جنيه كحد أقصى' },
  balanceOwed: {
    en: 'Settle your balance of {n} L.E before deleting your account',
    ar: 'قم بتسوية رصيدك البالغ {n} جنيه قبل حذف حسابك',
  },
  nothingToSettle: { en: 'There is no balance to settle', ar: 'لا يوجد رصيد لتسويته' },
  paymentClosed: {
    en: 'This payment is no longer waiting for its code, start a new one',
    ar: 'لم تعد عملية الدفع هذه بانتظار الرمز، ابدأ عملية جديدة',
  },
  notifyOfferTaken: { en: 'Your offer was accepted', ar: 'تم قبول عرضك' },
  notifyOfferTakenText: {
    en: 'Order {number} is now yours',
    ar: 'الطلب {number} أصبح خاصًا بك',
  },
  notifyPickedUp: { en: 'Order picked up', ar: 'تم استلام الطلب' },
  notifyPickedUpText: {
    en: 'Order {number} is on its way',
    ar: 'الطلب {number} في الطريق',
  },
  notifyDelivered: { en: 'Order delivered', ar: 'تم توصيل الطلب' },
  notifyDeliveredText: {
    en: 'Order {number} was delivered; you deserve {amount} L.E',
    ar: 'تم توصيل الطلب {number}؛ المبلغ المستحق لك {amount} جنيه',
  },
  notifyCancelled: { en: 'Order cancelled', ar: 'تم إلغاء الطلب' },
  notifyCancelledText: {
    en: 'The customer cancelled order {number}',
    ar: 'قام العميل بإلغاء الطلب {number}',
  },
  notifyRated: { en: 'You received a new rating', ar: 'حصلت على تقييم جديد' },
  notifyRatedText: {
    en: '{star} stars for order {number}',
    ar: '{star} نجوم للطلب {number}',
  },
  notifyOverLimit: {
    en: 'Your balance is above {limit} L.E',
    ar: 'رصيدك تجاوز {limit} جنيه',
  },
  notifyOverLimitText: {
    en: 'Settle your balance to receive new orders again',
    ar: 'قم بتسوية رصيدك لتستقبل طلبات جديدة مرة أخرى',
  },
} satisfies Record<string, Record<Lang, string>>;

/** How validation messages name the marketplace's fields. */
export const MARKET_FIELDS: Record<string, Record<Lang, string>> = {
  price: { en: 'The price', ar: 'السعر' },
  notes: { en: 'The notes', ar: 'الملاحظات' },
  lat: { en: 'The latitude', ar: 'خط العرض' },
  lng: { en: 'The longitude', ar: 'خط الطول' },
  from: { en: 'The start date', ar: 'تاريخ البداية' },
  to: { en: 'The end date', ar: 'تاريخ النهاية' },
  utcOffset: { en: 'The time zone', ar: 'المنطقة الزمنية' },
  amount: { en: 'The amount', ar: 'المبلغ' },
  method: { en: 'The payment method', ar: 'طريقة الدفع' },
  paymentType: { en: 'The payment type', ar: 'نوع الدفع' },
  mobile: { en: 'The mobile number', ar: 'رقم الجوال' },
  reason: { en: 'The reason', ar: 'السبب' },
  id: { en: 'The number', ar: 'الرقم' },
  params: { en: 'The request', ar: 'الطلب' },
};
