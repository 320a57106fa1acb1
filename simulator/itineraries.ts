import type { JsonObject } from './types';

/** A stop of an itinerary, as the live map draws it. */
interface Stop {
  nome: string;
  latitude: number;
  longitude: number;
}

/** What an itinerary of the seed adds to its vehicle's record. */
export interface ItinerarySeed {
  /** `nome_itinerario` of the vehicle; matches the seed's itinerary names. */
  name: string;
  stops: Stop[];
  /** The next stop's address; empty once the last stop has been served. */
  endereco: string;
  endereco_referencia: string;
  horario_previsto: string;
  /** Label of the report badge; the report itself is at `media/itinerarios/<id>.pdf`. */
  relatorio: string;
  /** The vehicle's own photo on the file host; empty for none. */
  foto: string;
}

const GARAGEM: Stop = { nome: 'Garagem Vila Mariana', latitude: -23.5889, longitude: -46.6346 };

/** The itineraries of the itinerary association, by name. */
export const ITINERARIES: Record<string, ItinerarySeed> = {
  'Centro - Paulista': {
    name: 'Centro - Paulista',
    stops: [
      GARAGEM,
      { nome: 'Estação Paraíso', latitude: -23.5757, longitude: -46.6406 },
      { nome: 'MASP', latitude: -23.5614, longitude: -46.6559 },
      { nome: 'Praça da Sé', latitude: -23.5503, longitude: -46.6339 },
    ],
    endereco: 'Rua Vergueiro, 1500 - Paraíso',
    endereco_referencia: 'Em frente à estação Paraíso',
    horario_previsto: '14:30',
    relatorio: 'Relatório do dia',
    // Drawn like the map's round vehicle badge (media.ts).
    foto: 'veiculos/icones_mapa21/n4.png',
  },
  'Pinheiros - Faria Lima': {
    name: 'Pinheiros - Faria Lima',
    stops: [
      GARAGEM,
      { nome: 'Largo da Batata', latitude: -23.5668, longitude: -46.6936 },
      { nome: 'Faria Lima', latitude: -23.5776, longitude: -46.6869 },
    ],
    endereco: 'Avenida Brigadeiro Faria Lima, 2232 - Jardim Paulistano',
    endereco_referencia: '',
    horario_previsto: '15:05',
    relatorio: 'Relatório do dia',
    foto: '',
  },
  'Zona Sul - Ibirapuera': {
    name: 'Zona Sul - Ibirapuera',
    stops: [GARAGEM, { nome: 'Parque Ibirapuera', latitude: -23.5874, longitude: -46.6576 }],
    // Every stop served: the card says there is no next one.
    endereco: '',
    endereco_referencia: 'Portão 3',
    horario_previsto: '16:00',
    relatorio: '',
    foto: 'veiculos/icones_mapa21/n5.png',
  },
  'Zona Leste - Tatuapé': {
    name: 'Zona Leste - Tatuapé',
    stops: [GARAGEM, { nome: 'Metrô Tatuapé', latitude: -23.5403, longitude: -46.5763 }],
    endereco: '',
    endereco_referencia: '',
    horario_previsto: '',
    relatorio: 'Relatório semanal',
    foto: '',
  },
};

/** The fields an itinerary gives the record of vehicle `id` (open: running it now). */
export function itineraryFields(it: ItinerarySeed, id: number, open: boolean): JsonObject {
  return {
    tem_itinerario: open,
    nome_itinerario: it.name,
    relatorio_pdf: it.relatorio,
    foto: it.foto,
    itinerario: {
      endereco: open ? it.endereco : '',
      endereco_referencia: open ? it.endereco_referencia : '',
      horario_previsto: open ? it.horario_previsto : '',
      itinerario: {
        relatorio_pdf: it.relatorio ? `media/itinerarios/${id}.pdf` : '',
        info_addresses: JSON.stringify(it.stops),
      },
    },
  };
}

/** The named routes of the members whose record has `tem_rotas` "true", by login. */
export const ROUTES_BY_LOGIN: Record<string, { name: string; link_google: string }[]> = {
  rota: [
    {
      name: 'Centro - Paulista (ida)',
      link_google: 'https://rotas.example.com.br/dir/garagem-vila-mariana/praca-da-se',
    },
    {
      name: 'Pinheiros - Faria Lima',
      link_google: 'https://rotas.example.com.br/dir/garagem-vila-mariana/faria-lima',
    },
    {
      name: 'Zona Leste - Tatuapé (volta)',
      link_google: 'https://rotas.example.com.br/dir/metro-tatuape/garagem-vila-mariana',
    },
  ],
};
