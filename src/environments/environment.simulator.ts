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
  tiles: { road: '/tiles/{z}/{x}/{y}.png', hybrid: '/tiles/{z}/{x}/{y}.png', traffic: '' },
  exposeTestHooks: true,
};
