/** Deployment values; each configuration fills them. */
export interface Environment {
  production: boolean;
  /**
   * Scheme and host of the maker's web host ("https://host"). Empty: the origin the app is
   * served from (the simulator serves the app and every service on one origin).
   */
  webBase: string;
  /** Scheme and host of the billing panel. Empty: the app's origin. */
  billingBase: string;
  /** Contract back office base, path prefix included. Empty: the app's origin + "/backoffice". */
  contractsBase: string;
  /** Postal-code service base. Empty: the app's origin + "/cep". */
  postalCodeBase: string;
  /** SGA service base. Empty: the app's origin + "/sga". */
  sgaBase: string;
  /** Tracking portal address (quick-access links). Empty: the app's origin + "/portal". */
  trackingPortalBase: string;
  pushAppId: string;
  pushSenderNumber: string;
  tiles: TileSettings;
  /** Lets end-to-end tests read the page on top of the stack and the push set-up (simulator builds). */
  exposeTestHooks: boolean;
}

/**
 * Map tile address templates ({z}/{x}/{y}; {s} and {r} where the server offers them) and the
 * credit each server's licence asks for, shown as plain text in the map's corner.
 */
export interface TileSettings {
  road: string;
  hybrid: string;
  /** Drawn over either map type; empty: no traffic layer. */
  traffic: string;
  /** The road map in the night look; empty: the road tiles. */
  darkRoad: string;
  attribution: { road: string; hybrid: string; traffic: string; darkRoad: string };
}
