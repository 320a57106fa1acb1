/**
 * The card store's side of the card transfer form, with the test table the simulator build of
 * the app uses (its `cardTransfer`):
 *
 * | CVV digit typed | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 |
 * | digit sent      | 7 | 3 | 9 | 0 | 5 | 1 | 8 | 2 | 6 | 4 |
 *
 * The number's four groups go in the order 3rd, 1st, 4th, 2nd (`numberGroups` [2, 0, 3, 1]): the
 * typed 1111-2222-3333-4444 travels as 3333-1111-4444-2222.
 */
export const TEST_CARD_TRANSFER = {
  cvvDigits: '7390518264',
  numberGroups: [2, 0, 3, 1] as const,
};

/** The CVV as typed, from its transfer form; other characters stay as they are. */
export function cvvTypedFrom(sent: string): string {
  return [...sent]
    .map((c) => {
      const at = TEST_CARD_TRANSFER.cvvDigits.indexOf(c);
      return /\d/.test(c) && at >= 0 ? String(at) : c;
    })
    .join('');
}

/** The number as typed (four groups joined by hyphens), from its transfer form. */
export function numberTypedFrom(sent: string): string {
  const groups = sent.split('-');
  const typed: string[] = [];
  TEST_CARD_TRANSFER.numberGroups.forEach((from, i) => (typed[from] = groups[i] ?? ''));
  return typed.join('-');
}

/** The check digit test card numbers pass. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  [...digits].reverse().forEach((c, i) => {
    let d = Number(c);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  });
  return sum % 10 === 0;
}
