/*
 * Checks the card transfer tables of two environments and the rules behind them: a table must be a
 * permutation in both parts, and a build may demand https.
 */
import { environment } from '../environments/environment';
import { environment as simulator } from '../environments/environment.simulator';
import { cardMayTravelTo, isValidCardTransfer } from './build-settings';

describe('the card transfer table', () => {
  it.each([
    ['this', environment],
    ['simulator', simulator],
  ])('of the %s build is one the card store can undo', (_nome, env) => {
    expect(isValidCardTransfer(env.cardTransfer)).toBe(true);
  });

  // Each row spoils one part and leaves the other valid; groups 2, 0, 2, 1 sort to '0122', not
  // '0123'.
  it.each([
    ['a digit twice', { cvvDigits: '7390518266', numberGroups: [2, 0, 3, 1] as const }],
    ['a digit missing', { cvvDigits: '739051826', numberGroups: [2, 0, 3, 1] as const }],
    ['a group twice', { cvvDigits: '7390518264', numberGroups: [2, 0, 2, 1] as const }],
  ])('with %s is refused', (_caso, table) => {
    expect(isValidCardTransfer(table)).toBe(false);
  });
});

describe('where a card may go', () => {
  // Plain http passes only where https is not demanded.
  it.each([
    ['https://app.example.com.br', true, true],
    ['http://app.example.com.br', true, false],
    ['', true, false],
    ['http://127.0.0.1:8100', false, true],
  ])('%j with https demanded %s: %s', (base, onlyHttps, allowed) => {
    expect(cardMayTravelTo(base, onlyHttps)).toBe(allowed);
  });
});
