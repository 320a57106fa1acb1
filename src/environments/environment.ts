import { Environment } from './environment.model';

// Placeholder hosts: a deployer replaces them for each release.
export const environment: Environment = {
  production: true,
  webBase: 'https://app.example.com.br',
  billingBase: 'https://painel.example.com.br',
  contractsBase: 'https://contratos.example.com.br',
  postalCodeBase: 'https://cep.example.com.br',
  sgaBase: 'https://sga.example.com.br',
  trackingPortalBase: 'https://rastreamento.example.com.br',
  pushAppId: '7e3f0a94-52cd-4b68-9f0e-3b6d21a7c845',
  pushSenderNumber: '40318092715',
  tiles: {
    road: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    hybrid: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    traffic: '',
  },
  exposeTestHooks: false,
};
