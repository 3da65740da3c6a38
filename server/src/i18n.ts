export type Language = 'ar' | 'en';

/** The language of a request: English when the first tag of Accept-Language is English, else Arabic. */
export function languageOf(header: string | string[] | undefined): Language {
  const raw = Array.isArray(header) ? header[0] : header;
  const first = raw?.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'ar';
}

const texts = {
  notFound: { ar: 'لم يتم العثور على المطلوب', en: 'Nothing was found at this address' },
  showNotFound: { ar: 'البرنامج غير موجود', en: 'This show does not exist' },
  contestantNotFound: { ar: 'المتسابق غير موجود', en: 'This contestant does not exist' },
  videoNotFound: { ar: 'الفيديو غير موجود', en: 'This video does not exist' },
  userNotFound: { ar: 'الحساب غير موجود', en: 'This account does not exist' },
  invalidInput: { ar: 'البيانات المرسلة غير صالحة', en: 'The data sent is not valid' },
  invalidField: { ar: 'قيمة غير صالحة: {field}', en: 'Not a valid value: {field}' },
  missingField: { ar: 'هذه المعلومة مطلوبة: {field}', en: 'This is required: {field}' },
  unreadableBody: { ar: 'تعذرت قراءة الطلب', en: 'The request could not be read' },
  unsupportedBody: {
    ar: 'صيغة الطلب غير مدعومة',
    en: 'This kind of request body is not supported',
  },
  bodyTooLarge: { ar: 'حجم الطلب كبير جداً', en: 'The request is too large' },
  idempotencyKeyReused: {
    ar: 'مفتاح الطلب مستخدم لطلب آخر',
    en: 'This Idempotency-Key was sent with another request',
  },
  bodyTooDeep: {
    ar: 'محتوى الطلب متداخل أكثر من {max} مستوى',
    en: 'The request body nests more than {max} levels deep',
  },
  somethingWentWrong: {
    ar: 'حدث خطأ ما، حاول مرة أخرى',
    en: 'Something went wrong, please try again',
  },
  unauthorized: { ar: 'انتهت صلاحية الجلسة', en: 'The session has expired' },
  refreshRefused: {
    ar: 'انتهت الجلسة، الرجاء تسجيل الدخول مجدداً',
    en: 'The session is over, please sign in again',
  },
  phoneUnknown: {
    ar: 'لا يوجد حساب بهذا الرقم، الرجاء التسجيل أولاً',
    en: 'There is no account with this number, please register first',
  },
  phoneTaken: {
    ar: 'هذا الرقم مسجل مسبقاً، الرجاء تسجيل الدخول',
    en: 'This number is already registered, please sign in',
  },
  codeStillValid: {
    ar: 'تم إرسال رمز التحقق مسبقاً وما زال صالحاً',
    en: 'A verification code was already sent and is still valid',
  },
  codeSent: { ar: 'تم إرسال رمز التحقق', en: 'The verification code has been sent' },
  noCodeRequested: {
    ar: 'لم يتم طلب رمز تحقق لهذا الرقم',
    en: 'No verification code was requested for this number',
  },
  codeWrong: { ar: 'رمز التحقق غير صحيح', en: 'The verification code is not correct' },
  codeExpired: {
    ar: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
    en: 'The verification code has expired, ask for a new one',
  },
  codeTriesExhausted: {
    ar: 'تجاوزت عدد المحاولات المسموح، اطلب رمزاً جديداً',
    en: 'Too many wrong tries, ask for a new code',
  },
  resendTooSoon: {
    ar: 'يمكنك طلب رمز جديد بعد {seconds} ثانية',
    en: 'You can ask for a new code in {seconds} seconds',
  },
  codeAllowanceUsed: {
    ar: 'تم إرسال رموز كثيرة إلى هذا الرقم، حاول مرة أخرى بعد {minutes} دقيقة',
    en: 'Too many codes were sent to this number, try again in {minutes} minutes',
  },
  numberLocked: {
    ar: 'أُدخلت رموز خاطئة كثيرة لهذا الرقم، حاول مرة أخرى بعد {minutes} دقيقة',
    en: 'Too many wrong codes were typed for this number, try again in {minutes} minutes',
  },
  clientTooMany: {
    ar: 'طلبات كثيرة من هذا العنوان، حاول مرة أخرى بعد {minutes} دقيقة',
    en: 'Too many requests from this address, try again in {minutes} minutes',
  },
  jsonBodyOnly: {
    ar: 'يجب أن يكون محتوى الطلب بصيغة JSON',
    en: 'This request takes a JSON body only',
  },
  crossSite: {
    ar: 'لا يُقبل هذا الطلب من موقع آخر',
    en: 'This request is not accepted from another site',
  },
  codeNotSent: {
    ar: 'تعذر إرسال رمز التحقق، حاول مرة أخرى',
    en: 'The verification code could not be sent, please try again',
  },
  socialUnavailable: {
    ar: 'تسجيل الدخول عبر {provider} غير متاح حالياً',
    en: 'Signing in with {provider} is not available on this server',
  },
  socialTokenInvalid: {
    ar: 'تعذر التحقق من حساب {provider}',
    en: 'The {provider} sign-in could not be verified',
  },
  notEnoughCoins: { ar: 'رصيدك من النقاط غير كافٍ', en: 'You do not have enough coins' },
  notNominee: {
    ar: 'التصويت لهذا المتسابق غير متاح',
    en: 'This contestant is not up for the vote',
  },
  questionsDisabled: {
    ar: 'الأسئلة غير متاحة لهذا المتسابق',
    en: 'Questions are not open for this contestant',
  },
  questionEmpty: { ar: 'الرجاء كتابة سؤالك', en: 'Please write your question' },
  questionTooLong: {
    ar: 'السؤال طويل جداً (500 حرف كحد أقصى)',
    en: 'The question is too long (500 characters at most)',
  },
  pictureType: {
    ar: 'يجب أن تكون الصورة بصيغة JPEG أو PNG',
    en: 'The picture must be a JPEG or PNG',
  },
  pictureTooLarge: { ar: 'حجم الصورة أكبر من 2 ميغابايت', en: 'The picture is larger than 2 MB' },
  pictureName: { ar: 'اسم الصورة غير صالح', en: 'The picture name is not valid' },
  countryInvalid: { ar: 'رمز الدولة غير صالح', en: 'This country code is not valid' },
  controlCharacters: {
    ar: 'يحتوي النص على رموز غير مسموح بها: {field}',
    en: 'The {field} holds characters that cannot be used',
  },
  nameTooLong: {
    ar: '{field} طويل جداً ({max} حرفاً كحد أقصى)',
    en: 'The {field} is too long ({max} characters at most)',
  },
  headersTooLarge: { ar: 'ترويسات الطلب كبيرة جداً', en: 'The request headers are too large' },
  notPhoneAccount: {
    ar: 'هذا الحساب غير مرتبط برقم هاتف',
    en: 'This account has no phone number to send a code to',
  },
  notSocialAccount: {
    ar: 'يتم حذف هذا الحساب برمز يرسل إلى رقم الهاتف',
    en: 'This account is deleted with a code sent to its phone',
  },
} satisfies Record<string, Record<Language, string>>;

export type MessageKey = keyof typeof texts;

/**
 * Labels of the request fields, used in the texts of refusals. A field is looked up by its path
 * ("image.name") first, then by its own name.
 */
const fieldLabels: Record<string, Record<Language, string>> = {
  phoneNumber: { ar: 'رقم الهاتف', en: 'phone number' },
  phoneCode: { ar: 'رمز الدولة للهاتف', en: 'calling code' },
  username: { ar: 'رقم الهاتف', en: 'phone number' },
  phone: { ar: 'رقم الهاتف', en: 'phone number' },
  otp: { ar: 'رمز التحقق', en: 'verification code' },
  firstName: { ar: 'الاسم الأول', en: 'first name' },
  lastName: { ar: 'اسم العائلة', en: 'last name' },
  name: { ar: 'الاسم', en: 'name' },
  email: { ar: 'البريد الإلكتروني', en: 'email address' },
  country: { ar: 'الدولة', en: 'country' },
  token: { ar: 'الرمز', en: 'token' },
  refresh_token: { ar: 'رمز تجديد الجلسة', en: 'refresh token' },
  coins: {
    ar: 'عدد الأصوات (رقم صحيح 1 أو أكثر)',
    en: 'number of votes (a whole number, 1 or more)',
  },
  contestant: { ar: 'المتسابق', en: 'contestant' },
  question: { ar: 'السؤال', en: 'question' },
  image: { ar: 'الصورة', en: 'picture' },
  'image.data': { ar: 'الصورة', en: 'picture' },
  'image.name': { ar: 'اسم الصورة', en: 'picture name' },
  id: { ar: 'المعرّف', en: 'id' },
  page: { ar: 'رقم الصفحة', en: 'page' },
  limit: { ar: 'حجم الصفحة', en: 'page size' },
  body: { ar: 'محتوى الطلب', en: 'request body' },
  'idempotency-key': { ar: 'مفتاح الطلب', en: 'Idempotency-Key' },
  querystring: { ar: 'معايير الطلب', en: 'query' },
  params: { ar: 'عنوان الطلب', en: 'address' },
};

const unknownField: Record<Language, string> = { ar: 'البيانات المرسلة', en: 'data sent' };

/** The field named in words; `path` is its place in the body, such as "image.name". */
export function fieldLabel(path: string, language: Language): string {
  const own = path.split('.').pop() ?? '';
  return (fieldLabels[path] ?? fieldLabels[own] ?? unknownField)[language];
}

export function translate(
  key: MessageKey,
  language: Language,
  params: Record<string, string | number> = {},
): string {
  return texts[key][language].replace(/\{(\w+)\}/g, (_, name: string) =>
    String(params[name] ?? ''),
  );
}
