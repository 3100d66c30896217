// The kit's checks of typed texts. Both look at the text as given (no trimming).

// A local part of the characters an address may hold, "@", a one-word domain and a top-level
// domain of letters; whatever follows is not looked at.
const emailStart = /^[A-Za-z0-9`.!#$%&'*+,\-/=?^_{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

// 10 to 12 digits, with "09" or "+9" in front or not, and nothing else.
const phoneNumber = /^(09|\+9)?\d{10,12}$/;

/** Whether the text begins with an e-mail address. */
export function isEmail(text: string): boolean {
  return emailStart.test(text);
}

/** Whether the text is a telephone number. */
export function isPhoneNumber(text: string): boolean {
  return phoneNumber.test(text);
}
