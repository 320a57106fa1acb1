import { Environment } from './environment.model';

// Every service lives on the simulator's origin, which also serves the app.
export const environment: Environment = {
  production: true,
  webBase: '',
  billingBase: '',
  contractsBase: '',
  postalCodeBase: '',
  sgaBase: '',
  trackingPortalBase: '',
  pushAppId: '7e3f0a94-52cd-4b68-9f0e-3b6d21a7c845',
  pushSenderNumber: '40318092715',
  // Drawn by the simulator from the streets its vehicles drive on.
  tiles: {
    road: '/tiles/road/{z}/{x}/{y}.svg',
    hybrid: '/tiles/hybrid/{z}/{x}/{y}.svg',
    traffic: '/tiles/traffic/{z}/{x}/{y}.svg',
    darkRoad: '/tiles/dark/{z}/{x}/{y}.svg',
    attribution: {
      road: 'Mapa de demonstração',
      hybrid: 'Mapa de demonstração',
      traffic: '',
      darkRoad: 'Mapa de demonstração',
    },
  },
  // The simulator's test table (simulator/card-store.ts undoes it): 0→7 1→3 2→9 3→0 4→5 5→1
  // 6→8 7→2 8→6 9→4; the number's groups go as 3rd, 1st, 4th, 2nd.
  cardTransfer: { cvvDigits: '7390518264', numberGroups: [2, 0, 3, 1] },
  cardsOnlyOverHttps: false,
  exposeTestHooks: true,
};
