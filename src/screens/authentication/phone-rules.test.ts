import { codeEntryParams, phoneFields, phoneNumberMessage } from './phone-rules';

const ksa = { country: 'KSA', callingCode: '966' };
const egypt = { country: 'EG', callingCode: '20' };

// Each typed text, the message the field shows (null: it passes), and for a passing one what
// the sign-in request and the code requests send.
const rows = [
  {
    name: 'a Saudi mobile number with its leading zero',
    typed: '0551234567',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'a Saudi number without the zero',
    typed: '551234567',
    context: ksa,
    message: null,
    sent: { phoneNumber: '551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'Arabic-Indic digits with their leading zero',
    typed: '٠٥٥١٢٣٤٥٦٧',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'extended Arabic-Indic digits',
    typed: '۰۵۵۱۲۳۴۵۶۷',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'a leading space before the zero',
    typed: ' 0551234567',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'a Saudi number holding 966 in its middle',
    typed: '0559661234',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0559661234', phoneCode: '+966' },
    username: '+966559661234',
  },
  {
    name: 'a Saudi number holding 966 across its prefix',
    typed: '0596612345',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0596612345', phoneCode: '+966' },
    username: '+966596612345',
  },
  {
    name: 'Egypt picked: an Egyptian mobile number in Egypt’s plan',
    typed: '01012345678',
    context: egypt,
    message: null,
    sent: { phoneNumber: '01012345678', phoneCode: '+20' },
    username: '+201012345678',
  },
  {
    name: 'Egypt picked: an Egyptian number holding 20',
    typed: '01020304050',
    context: egypt,
    message: null,
    sent: { phoneNumber: '01020304050', phoneCode: '+20' },
    username: '+201020304050',
  },
  {
    name: 'the United States picked: a number holding 1',
    typed: '2125551234',
    context: { country: 'US', callingCode: '1' },
    message: null,
    sent: { phoneNumber: '2125551234', phoneCode: '+1' },
    username: '+12125551234',
  },
  {
    name: 'spaces, dashes and parentheses are left out',
    typed: '(055) 123-4567',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'Arabic-Indic digits in groups',
    typed: '٠٥٥ ١٢٣ ٤٥٦٧',
    context: ksa,
    message: null,
    sent: { phoneNumber: '0551234567', phoneCode: '+966' },
    username: '+966551234567',
  },
  {
    name: 'a "+966" prefix',
    typed: '+966551234567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'a "00966" prefix',
    typed: '00966551234567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'a bare 966 before a national number',
    typed: '966551234567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'the calling code in Arabic-Indic digits before a national number',
    typed: '٩٦٦٥٥١٢٣٤٥٦٧',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: '"+" and the calling code in Arabic-Indic digits',
    typed: '+٩٦٦٥٥١٢٣٤٥٦٧',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: '"00" and the calling code in extended Arabic-Indic digits',
    typed: '۰۰۹۶۶۵۵۱۲۳۴۵۶۷',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'a leading space before "+966"',
    typed: ' +966551234567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'Egypt picked: "+20" before an Egyptian number',
    typed: '+201012345678',
    context: egypt,
    message: 'authentication.phoneValid',
  },
  {
    name: 'an Egyptian number while KSA is held',
    typed: '01012345678',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'nine digits outside the Saudi plan',
    typed: '123456789',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'a letter in the number',
    typed: '055123456a',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'KSA held: another country’s number with its "+" prefix',
    typed: '+201012345678',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'KSA held: another country’s number through the "00" prefix',
    typed: '00201012345678',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'Egypt held: a Saudi number with its "+" prefix',
    typed: '+966551234567',
    context: egypt,
    message: 'authentication.phoneValid',
  },
  {
    name: 'a "+966" prefix written with spaces',
    typed: '+966 55 123 4567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'an extension after the number',
    typed: '0551234567 ext. 12',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'an extension written with "#"',
    typed: '0551234567#12',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  {
    name: 'dots between the digits',
    typed: '055.123.4567',
    context: ksa,
    message: 'authentication.phoneValid',
  },
  { name: 'an empty field', typed: '', context: ksa, message: 'authentication.phoneRequired' },
  { name: 'only spaces', typed: '   ', context: ksa, message: 'authentication.phoneRequired' },
] as const;

describe('phone-number rules', () => {
  it.each(rows)('$name', async (row) => {
    await expect(phoneNumberMessage(row.typed, row.context)).resolves.toBe(row.message);
    if (!('sent' in row)) return;
    expect(phoneFields(row.typed, row.context.callingCode)).toEqual(row.sent);
    expect(codeEntryParams(row.context.callingCode, row.typed)).toEqual({
      phoneNumber: `+${row.context.callingCode}${row.typed}`,
      trimedPhoneNumber: row.username,
    });
  });

  it('converts an Arabic-Indic calling code in what it sends', () => {
    expect(phoneFields('0551234567', '٩٦٦').phoneCode).toBe('+966');
    expect(codeEntryParams('٩٦٦', '0551234567').trimedPhoneNumber).toBe('+966551234567');
  });
});
