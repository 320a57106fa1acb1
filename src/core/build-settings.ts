import { environment } from '../environments/environment';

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
