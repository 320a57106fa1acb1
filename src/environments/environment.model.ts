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
  /** How the card form hands the card number and CVV to the card store (see `CardTransfer`). */
  cardTransfer: CardTransfer;
  /** The card form sends a card only when the web host's address is https. */
  cardsOnlyOverHttps: boolean;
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

/**
 * The card store's transfer form, agreed with the card store, which undoes it. `cvvDigits[d]` is
 * the digit sent for the CVV digit d (a permutation of "0123456789"); `numberGroups[i]` is the
 * position in the typed number of the group sent i-th (a permutation of 0..3).
 */
export interface CardTransfer {
  cvvDigits: string;
  numberGroups: readonly [number, number, number, number];
}
