import { environment } from '../environments/environment';
import type { CardTransfer } from '../environments/environment.model';

/** The installed app version, compared with what each association publishes. */
export const versao_do_app = '1.2.3';

export const PUSH_APP_ID = environment.pushAppId;
export const PUSH_SENDER_NUMBER = environment.pushSenderNumber;

/** The build-time SGA integration: every field false in the standard configuration. */
export interface IntegracaoSga {
  ip: string | false;
  apelido: string | false;
  admin: string | false;
  allowAccountCreation: boolean | false;
}
export const INTEGRACAO_SGA: IntegracaoSga = {
  ip: false,
  apelido: false,
  admin: false,
  allowAccountCreation: false,
};

/** A base from the environment; empty means the origin the app is served from. */
export function baseOrOrigin(base: string, pathOnOrigin = ''): string {
  return base || globalThis.location.origin + pathOnOrigin;
}

/** The tracking portal, where a vehicle's 24-hour quick-access link leads. */
export function portalRastreamento(): string {
  return baseOrOrigin(environment.trackingPortalBase, '/portal');
}

/** A transfer table the card store can undo: both of its parts are permutations. */
export function isValidCardTransfer(table: CardTransfer): boolean {
  const digits = [...table.cvvDigits].sort().join('');
  const groups = [...table.numberGroups].sort().join('');
  return digits === '0123456789' && groups === '0123';
}

/** The deployment's card transfer table; undefined when it is not one the store can undo. */
export function cardTransfer(): CardTransfer | undefined {
  return isValidCardTransfer(environment.cardTransfer) ? environment.cardTransfer : undefined;
}

/** Whether a card may go to the web host at `webBase` in this build. */
export function cardMayTravelTo(
  webBase: string,
  onlyOverHttps = environment.cardsOnlyOverHttps,
): boolean {
  return !onlyOverHttps || webBase.startsWith('https://');
}
