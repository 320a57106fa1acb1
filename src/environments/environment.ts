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
  // Public tile servers; each one's licence asks for the credit shown in the map's corner.
  tiles: {
    road: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    hybrid:
      'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
    traffic: '',
    darkRoad: 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
    attribution: {
      road: '© Colaboradores do OpenStreetMap',
      hybrid: 'Imagens: Esri, Maxar, Earthstar Geographics e comunidade de usuários GIS',
      traffic: '',
      darkRoad: '© Colaboradores do OpenStreetMap © CARTO',
    },
  },
  // Placeholder: a deployer sets the table agreed with the card store for each release.
  cardTransfer: { cvvDigits: '0123456789', numberGroups: [0, 1, 2, 3] },
  cardsOnlyOverHttps: true,
  exposeTestHooks: false,
};
