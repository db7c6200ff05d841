/** Reference data written to a fresh database. */

export const COMPANY_RECORD = {
  id: 1,
  name: { ar: 'زيلمو', en: 'Zelmo' },
  androidUrl: 'https://play.example.com/store/apps/details?id=com.zelmo.provider',
  iosUrl: 'https://apps.example.com/app/zelmo-provider',
  phone: '+20 100 000 0000',
  email: 'support@zelmo.example',
  cancellationFine: 50,
  commissionPercent: 10,
  termsAndConditionsProvider: [
    {
      title: { ar: 'قبول الشروط', en: 'Acceptance of the terms' },
      description: {
        ar: 'باستخدامك التطبيق كمقدم خدمة نقل فإنك توافق على هذه الشروط وعلى أي تعديل يطرأ عليها.',
        en: 'By using the app as a transport provider you accept these terms and any later change to them.',
      },
    },
    {
      title: { ar: 'المستندات', en: 'Documents' },
      description: {
        ar: 'يجب أن تكون جميع المستندات المرفوعة سارية وواضحة وتخصك أنت ومركبتك.',
        en: 'Every uploaded document must be valid, readable and belong to you and your vehicle.',
      },
    },
    {
      title: { ar: 'الرصيد', en: 'Balance' },
      description: {
        ar: 'لا يمكنك استقبال طلبات جديدة إذا تجاوز رصيدك المستحق 1000 جنيه حتى تتم تسويته.',
        en: 'You cannot receive new orders while the balance you owe exceeds 1000 L.E until it is settled.',
      },
    },
    {
      title: { ar: 'سلامة البضائع', en: 'Care of goods' },
      description: {
        ar: 'أنت مسؤول عن البضائع من لحظة استلامها حتى تسليمها للعميل.',
        en: 'You are responsible for the goods from pick-up until they are handed to the customer.',
      },
    },
  ],
};

/**
 * Each country carries its own id, while its cities are bare pairs with the Arabic name first and
 * the English second. The tests expect country 1 to be listed first as Egypt, and country 2 to
 * have exactly 13 governorates, so adding or removing a Saudi entry means changing that count too.
 * `as const` keeps each pair a read-only tuple of two, so code that takes a pair apart knows both
 * names are there. Dialling codes are strings, not numbers.
 */
export const COUNTRIES = [
  {
    id: 1,
    name: { ar: 'مصر', en: 'Egypt' },
    countryCode: '20',
    countryKey: 'EG',
    cities: [
      ['القاهرة', 'Cairo'],
      ['الجيزة', 'Giza'],
      ['الإسكندرية', 'Alexandria'],
      ['القليوبية', 'Qalyubia'],
      ['الدقهلية', 'Dakahlia'],
      ['الشرقية', 'Sharqia'],
      ['الغربية', 'Gharbia'],
      ['المنوفية', 'Monufia'],
      ['البحيرة', 'Beheira'],
      ['كفر الشيخ', 'Kafr El Sheikh'],
      ['دمياط', 'Damietta'],
      ['بورسعيد', 'Port Said'],
      ['الإسماعيلية', 'Ismailia'],
      ['السويس', 'Suez'],
      ['شمال سيناء', 'North Sinai'],
      ['جنوب سيناء', 'South Sinai'],
      ['الفيوم', 'Faiyum'],
      ['بني سويف', 'Beni Suef'],
      ['المنيا', 'Minya'],
      ['أسيوط', 'Asyut'],
      ['سوهاج', 'Sohag'],
      ['قنا', 'Qena'],
      ['الأقصر', 'Luxor'],
      ['أسوان', 'Aswan'],
      ['البحر الأحمر', 'Red Sea'],
      ['الوادي الجديد', 'New Valley'],
      ['مطروح', 'Matrouh'],
    ],
  },
  {
    id: 2,
    name: { ar: 'المملكة العربية السعودية', en: 'Saudi Arabia' },
    countryCode: '966',
    countryKey: 'SA',
    cities: [
      ['الرياض', 'Riyadh'],
      ['مكة المكرمة', 'Makkah'],
      ['المدينة المنورة', 'Madinah'],
      ['المنطقة الشرقية', 'Eastern Province'],
      ['القصيم', 'Qassim'],
      ['عسير', 'Asir'],
      ['تبوك', 'Tabuk'],
      ['حائل', 'Hail'],
      ['الحدود الشمالية', 'Northern Borders'],
      ['جازان', 'Jazan'],
      ['نجران', 'Najran'],
      ['الباحة', 'Al Bahah'],
      ['الجوف', 'Al Jawf'],
    ],
  },
] as const;

/**
 * Pairs of Arabic name, then English name. No id is written here, yet the tests expect the first
 * type served to be id 1 with the name Pickup truck, so keep that entry at the top and add new
 * ones at the end. Without `as const` or a declared type, this is just an array of string arrays:
 * a pair in the wrong order, or one with a name missing, still compiles.
 */
export const TRANSPORTATION_TYPES = [
  ['نصف نقل', 'Pickup truck'],
  ['ربع نقل', 'Small van'],
  ['شاحنة متوسطة', 'Medium lorry'],
  ['شاحنة كبيرة', 'Heavy lorry'],
  ['تريلا', 'Trailer'],
  ['ونش', 'Tow truck'],
  ['دراجة ثلاثية', 'Tricycle'],
];

/**
 * Bare codes with no text in either language, unlike the other lists here, so any wording shown
 * for them has to come from elsewhere. The array is typed as plain strings, which means a misspelt
 * code is not caught by the compiler. Each code appears once. TRICYCLE is a separate value from
 * the Tricycle entry among the transportation types, and nothing here links the two.
 */
export const SERVICE_TYPES = [
  'EQUIPMENT',
  'FURNITURE',
  'HEALTHY_TOOLS',
  'CLOTHES_FABRICS',
  'INDUSTRIAL_TEXTILES',
  'ELECTRIC_VEHICLES',
  'AGRICULTURAL_CROPS',
  'BUILDING_MATERIALS',
  'LOADER',
  'BROKEN_CARS',
  'SPARE_PARTS',
  'GLASS',
  'DANGEROUS_MATERIALS',
  'AUDIOS',
  'TRICYCLE',
  'CLARK',
  'BUILDING_VIOLATIONS',
  'LIQUID_GOODS',
  'MARBLE',
  'ELECTRIC_DEVICES',
];

/**
 * Both languages are required, so a text missing one of them doesn't compile where this type is
 * declared. The shape matches what `resolveLanguage` in company.ts looks for: an object whose keys
 * are all `ar` or `en` becomes a single string. For example, `{ ar: 'الرصيد', en: 'Balance' }`
 * gives `Balance` for `en`. An object with any further key would no longer count as a text there
 * and would stay an object.
 */
type Bilingual = { ar: string; en: string };

/**
 * Each row is four strings in a fixed order: Arabic question, English question, Arabic answer,
 * English answer. The `map` at the end turns them into named pairs. Since all four are strings,
 * swapping two of them compiles and puts text under the wrong language. The tests rely on the
 * account activation question coming first and on 16 entries filling two pages of ten. The 1000
 * L.E limit is written out in the balance answer and again in the company terms, so change both
 * together.
 */
export const HELP_ITEMS: { question: Bilingual; answer: Bilingual }[] = [
  [
    'كيف أفعّل حسابي؟',
    'How do I get my account activated?',
    'بعد التسجيل تراجع الإدارة بياناتك ومستنداتك، وتصلك رسالة فور اتخاذ القرار.',
    'After you register, the operator reviews your data and documents; you are told as soon as they decide.',
  ],
  [
    'كم تستغرق مراجعة الحساب؟',
    'How long does the review take?',
    'تتم المراجعة عادة خلال يومي عمل.',
    'The review usually takes up to two working days.',
  ],
  [
    'كيف أغيّر صورة مستند؟',
    'How do I change a document picture?',
    'من تبويب الحساب اختر "طلب تعديل" بجوار المستند وأرفق الصورة الجديدة.',
    'In the account tab choose "Modify request" next to the document and attach the new picture.',
  ],
  [
    'لماذا يظهر المستند "قيد المراجعة"؟',
    'Why does a document show "Reviewing"?',
    'لأن طلب التعديل لم يُراجع بعد؛ تبقى الصورة السابقة معتمدة حتى القرار.',
    'Your change request has not been reviewed yet; the previous picture stays valid until then.',
  ],
  [
    'كيف أصبح متاحًا لاستقبال الطلبات؟',
    'How do I become available for orders?',
    'فعّل مفتاح "متاح" في الصفحة الرئيسية.',
    'Turn on the "Available" switch on the home tab.',
  ],
  [
    'متى يجب تسوية الرصيد؟',
    'When must I settle my balance?',
    'عندما يتجاوز رصيدك 1000 جنيه لا تستقبل طلبات جديدة حتى تسويته.',
    'Once your balance exceeds 1000 L.E you receive no new orders until it is settled.',
  ],
  [
    'كيف أشحن المحفظة؟',
    'How do I charge my wallet?',
    'من تبويب المحفظة اختر شحن المحفظة واتبع الخطوات.',
    'Open the wallet tab, choose to charge the wallet and follow the steps.',
  ],
  [
    'نسيت كلمة المرور، ماذا أفعل؟',
    'I forgot my password, what now?',
    'اضغط "نسيت كلمة المرور" في شاشة الدخول وسيصلك رمز على جوالك.',
    'Tap "Forgot your password ?" on the login screen and a code is sent to your mobile.',
  ],
  [
    'كيف أغيّر رقم الجوال؟',
    'How do I change my mobile number?',
    'عدّل الرقم في تبويب الحساب ثم فعّله بالرمز المرسل إليه.',
    'Edit the number in the account tab, then confirm it with the code sent to it.',
  ],
  [
    'كيف أغيّر لغة التطبيق؟',
    'How do I change the app language?',
    'من تبويب المزيد اختر العربية أو English.',
    'In the more tab choose العربية or English.',
  ],
  [
    'كيف أوقف الإشعارات؟',
    'How do I turn notifications off?',
    'أوقف مفتاح الإشعارات في تبويب المزيد.',
    'Turn off the notifications switch in the more tab.',
  ],
  [
    'ما أنواع البضائع التي يمكنني نقلها؟',
    'Which goods can I carry?',
    'الأنواع التي اخترتها في "نوع الخدمة" عند التسجيل أو في ملفك.',
    'The ones you chose under "Service type" at sign-up or in your profile.',
  ],
  [
    'كيف يتم تقييمي؟',
    'How am I rated?',
    'يقيّمك العملاء بعد كل طلب، ويظهر متوسط التقييم في الصفحة الرئيسية.',
    'Customers rate you after each order; the average shows on the home tab.',
  ],
  [
    'كيف أحذف حسابي؟',
    'How do I delete my account?',
    'من تبويب المزيد اختر "حذف الحساب" ثم أكّد الحذف.',
    'In the more tab choose "Delete account" and confirm.',
  ],
  [
    'كيف أتواصل مع الدعم الفني؟',
    'How do I reach technical support?',
    'من تبويب المزيد اختر "الدعم الفني".',
    'In the more tab choose "Technical support".',
  ],
  [
    'هل يمكنني العمل مع شركة نقل؟',
    'Can I work for a transport company?',
    'نعم، تربط الإدارة حسابك بالشركة عند الطلب.',
    'Yes, the operator links your account to the company on request.',
  ],
].map(([qa, qe, aa, ae]) => ({ question: { ar: qa, en: qe }, answer: { ar: aa, en: ae } }));

/**
 * The order matters, since the tests expect three pages with Welcome to Zelmo first. The entries
 * hold only words: the picture path that the endpoint returns as `file` is not part of them, so
 * adding a page here does not supply a picture for it. Titles are served with both languages side
 * by side, as `{ ar, en }`, rather than reduced to the request language as the help questions are.
 */
export const INTRO_PAGES: { title: Bilingual; subTitle: Bilingual }[] = [
  {
    title: { ar: 'مرحبًا بك في زيلمو', en: 'Welcome to Zelmo' },
    subTitle: {
      ar: 'انقل البضائع والأثاث واكسب مع كل رحلة',
      en: 'Carry goods and furniture and earn on every trip',
    },
  },
  {
    title: { ar: 'طلبات قريبة منك', en: 'Orders near you' },
    subTitle: {
      ar: 'كن متاحًا واستقبل الطلبات التي تناسب مركبتك',
      en: 'Go available and get the orders that fit your vehicle',
    },
  },
  {
    title: { ar: 'تابع رصيدك', en: 'Keep track of your balance' },
    subTitle: { ar: 'محفظتك وتقييماتك في مكان واحد', en: 'Your wallet and ratings in one place' },
  },
];
