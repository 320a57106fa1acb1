/*
 * Checks that frotaNoMapa keeps list order, drops records without a usable position and fills
 * icon, title and phone from the rest.
 */
import type { Veiculo } from '../../models/veiculo';
import { frotaNoMapa } from './frota-no-mapa';

const v = (campos: Partial<Veiculo>): Veiculo => ({ last_comunication: null, ...campos });

describe('the fleet on the map', () => {
  it('places the vehicles with a position, in order, with the plain icon and plate + description', () => {
    // Four cases: numeric coordinates, no position at all, coordinates as text, and an empty
    // latitude with no longitude. The first and third come out.
    const lista = [
      v({
        placa: 'ABC1D23',
        identificacao: 'Onix Prata',
        tipo: 1,
        motorista_telefone: '(11) 9876-5432',
        last_comunication: { latitudeDecimalDegrees: -23.5, longitudeDecimalDegrees: -46.6 },
      }),
      v({ placa: 'NUN0A00', tipo: 2 }),
      v({
        placa: 'XYZ9Z99',
        tipo: 3,
        last_comunication: {
          latitudeDecimalDegrees: '-23.7',
          longitudeDecimalDegrees: '-46.8',
        } as never,
      }),
      v({ placa: 'SEM0P00', last_comunication: { latitudeDecimalDegrees: '' } as never }),
    ];
    // Text coordinates come out as numbers. A missing identificacao still leaves the joining
    // space, hence 'XYZ9Z99 ', and a missing phone becomes ''.
    expect(frotaNoMapa('https://h', lista)).toEqual([
      {
        ponto: { lat: -23.5, lng: -46.6 },
        icone: 'https://h/imagens/sistemarastreador/icones_mapa21/n1.png',
        titulo: 'ABC1D23 Onix Prata',
        telefone: '(11) 9876-5432',
      },
      {
        ponto: { lat: -23.7, lng: -46.8 },
        icone: 'https://h/imagens/sistemarastreador/icones_mapa21/n3.png',
        titulo: 'XYZ9Z99 ',
        telefone: '',
      },
    ]);
  });
});
