/** The table used when the server's reply carried none. */
export const staticTranslations: Record<string, string> = {
  'Sign in': 'Մուտք',
  'Forgot Your Password?': 'Մոռացե՞լ եք գաղտնաբառը',
  Reset: 'Վերականգնել',
  or: 'կամ',
  question: 'հարց',
};
