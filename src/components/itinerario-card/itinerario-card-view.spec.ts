/*
 * Checks how a loosely typed vehicle record becomes the texts and colours of the two itinerary
 * cards. One complete sample record serves the cases, and each of them replaces just the fields it
 * is about. The driver card is compared whole once and then in part, for records with missing,
 * empty or wrongly typed pieces. The closed card and the report path share the same nested lookup,
 * so both are tried with and without a report.
 */
import { Veiculo } from '../../models/veiculo';
import {
  COR_SEM_ESTADO,
  caminhoRelatorio,
  camposFechado,
  camposMotorista,
  corEstado,
} from './itinerario-card-view';

/**
 * A vehicle photo exactly equal to this address means that there is no photo.
 */
const SEM_FOTO = 'http://h/media/';

/**
 * The spread is shallow: an override of `itinerario` or `last_comunication` replaces that whole
 * record, so nested defaults not repeated in it are gone. The cast lets cases pass null or values
 * of the wrong kind.
 */
function veiculo(campos: Record<string, unknown> = {}): Veiculo {
  return {
    name: 'Van 01',
    placa: 'ABC1D23',
    tem_itinerario: true,
    nome_itinerario: 'Centro',
    relatorio_pdf: 'Relatório',
    itinerario: {
      endereco: 'Rua Vergueiro, 1500',
      endereco_referencia: 'Estação Paraíso',
      horario_previsto: '14:30',
      itinerario: { relatorio_pdf: 'media/itinerarios/1.pdf' },
    },
    last_comunication: {
      ligado: 'cardLigado',
      motorista: 'João Silva',
      motorista_foto: 'http://h/media/motoristas/joao.svg',
      veiculo_foto: 'http://h/media/veiculos/1.svg',
      display_name: { road: 'Avenida Paulista' },
    },
    ...campos,
  } as Veiculo;
}

describe('the state colour of an itinerary card', () => {
  // 'toString' exists on every plain object by inheritance. The lookup accepts own keys only, so
  // it yields the fallback colour and not a function.
  it.each([
    ['cardLigado', '#81c784'],
    ['cardDesligado', '#db4437'],
    ['cardStand', '#ffff00'],
    ['outro', COR_SEM_ESTADO],
    [undefined, COR_SEM_ESTADO],
    ['toString', COR_SEM_ESTADO],
  ])('%s: %s', (ligado, cor) => {
    expect(corEstado(ligado)).toBe(cor);
  });
});

describe('the driver card', () => {
  it('shows the whole record', () => {
    expect(camposMotorista(veiculo(), SEM_FOTO)).toEqual({
      nome: 'Van 01',
      placa: 'ABC1D23',
      motorista: 'João Silva',
      motoristaFoto: 'http://h/media/motoristas/joao.svg',
      veiculoFoto: 'http://h/media/veiculos/1.svg',
      road: 'Avenida Paulista',
      cor: '#81c784',
      proximaParada: 'Rua Vergueiro, 1500',
      referencia: 'Estação Paraíso',
      horario: '14:30',
      temRelatorio: true,
    });
  });

  // The street address decides about the next stop: when it is empty, the reference 'Ponto' and
  // the time '10:00' are dropped although they are set. In the last case the number 3 is shown as
  // '3', while a text in place of a record counts as no record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no next stop: no reference and no time, even when set',
      { itinerario: { endereco: '', endereco_referencia: 'Ponto', horario_previsto: '10:00' } },
      { proximaParada: 'Sem ponto próximo', referencia: '', horario: '', temRelatorio: false },
    ],
    [
      'a next stop without a time',
      { itinerario: { endereco: 'Rua A', endereco_referencia: 'Ponto', horario_previsto: '' } },
      { proximaParada: 'Rua A', referencia: 'Ponto', horario: '' },
    ],
    [
      'the vehicle without a photo of its own',
      { last_comunication: { veiculo_foto: SEM_FOTO, motorista_foto: 'http://h/m.svg' } },
      { veiculoFoto: '', motoristaFoto: 'http://h/m.svg' },
    ],
    [
      'no last communication',
      { last_comunication: null },
      { motorista: '', motoristaFoto: '', veiculoFoto: '', road: '', cor: COR_SEM_ESTADO },
    ],
    [
      'no itinerary record',
      { itinerario: null },
      { proximaParada: 'Sem ponto próximo', referencia: '', horario: '', temRelatorio: false },
    ],
    [
      'an itinerary without its inner record',
      { itinerario: { endereco: 'Rua B', horario_previsto: '09:15' } },
      { proximaParada: 'Rua B', horario: '09:15', temRelatorio: false },
    ],
    [
      'records of the wrong kind',
      { itinerario: 'x', last_comunication: { display_name: 'Rua', motorista: 3 } },
      { road: '', motorista: '3', proximaParada: 'Sem ponto próximo' },
    ],
  ])('%s', (_, campos, esperado) => {
    // Compares only the fields that a case lists; the others go unchecked.
    expect(camposMotorista(veiculo(campos), SEM_FOTO)).toMatchObject(esperado);
  });
});

describe('the closed card', () => {
  // The outer `relatorio_pdf` is the label and the inner one the path. The badge joins the label
  // 'Relatório' with " PDF", but only if the path is not empty, so the second case loses it
  // although the label is still set.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with a report', {}, { nomeItinerario: 'Centro', rotuloPdf: 'Relatório PDF' }],
    [
      'without a report',
      { itinerario: { itinerario: { relatorio_pdf: '' } } },
      { nomeItinerario: 'Centro', rotuloPdf: '' },
    ],
    [
      'without any itinerary',
      { itinerario: undefined, nome_itinerario: undefined },
      { nomeItinerario: '', rotuloPdf: '' },
    ],
  ])('%s', (_, campos, esperado) => {
    expect(camposFechado(veiculo(campos))).toEqual(esperado);
  });

  it("the report path is the inner itinerary's", () => {
    expect(caminhoRelatorio(veiculo())).toBe('media/itinerarios/1.pdf');
    // A null inner record ends the lookup with an empty path, not an exception.
    expect(caminhoRelatorio(veiculo({ itinerario: { itinerario: null } }))).toBe('');
  });
});
