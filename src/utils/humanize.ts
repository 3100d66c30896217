/**
 * A backend key as a label: "payout_approved" gives "Payout Approved". Underscores become spaces,
 * each word gets a capital first letter and keeps the rest as sent, so "PAID" stays "PAID". A key
 * with nothing but spaces and underscores is given back unchanged rather than as an empty label.
 */
export function humanize(key: string): string {
  const spaced = key.replaceAll('_', ' ').trim();
  if (spaced === '') return key;
  return spaced
    .split(' ')
    .filter((word) => word !== '')
    .map(capitalised)
    .join(' ');
}

// By code point, so that a word opening with a character outside the basic plane is not split.
function capitalised(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0)!);
  return first.toUpperCase() + word.slice(first.length);
}
