import { TestBed } from '@angular/core/testing';
import {
  URLENCODED_SEMICOLON,
  URLENCODED,
  NASTY,
  STORED,
  WireCase,
  bridgeCase,
  capture,
  setUpRequests,
  wire,
} from '../request-testing';
import { VeiculoService } from './veiculo-service';
import { cleanChip, flag } from './vehicle-requests';

type Call = (s: VeiculoService) => Promise<unknown>;
const VEHICLE = { imei: '359' };

// prettier-ignore
const CASES: [string, Call, WireCase][] = [
  ['getVeiculos, dashboard filters', (s) => s.getVeiculos({ placa: 'ABC', offset: 10, ignicao: '1' }),
    bridgeCase('getVeiculos', { uri: 'dashboard8', contentType: URLENCODED_SEMICOLON, timeoutMs: 14000,
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', 'ABC'], ['offset', '10'], ['ignicao', '1']] })],
  ['getVeiculos, all-vehicles map (no ignicao)', (s) => s.getVeiculos({ placa: '', offset: 0 }),
    bridgeCase('getVeiculos', { uri: 'dashboard8', contentType: URLENCODED_SEMICOLON, timeoutMs: 14000,
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', ''], ['offset', '0'], ['ignicao', 'undefined']] })],
  ['getVeiculos, plate search with reserved characters', (s) => s.getVeiculos({ placa: NASTY, offset: 0, ignicao: '' }),
    bridgeCase('getVeiculos', { uri: 'dashboard8', contentType: URLENCODED_SEMICOLON, timeoutMs: 14000,
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', NASTY], ['offset', '0'], ['ignicao', '']] })],
  ['getVeiculosTodos', (s) => s.getVeiculosTodos({ placa: '', offset: 0 }),
    bridgeCase('getVeiculosTodos', { uri: 'dashboard8', contentType: URLENCODED_SEMICOLON, timeoutMs: 14500,
      dados: [['token', 'h1'], ['client_id', '42'], ['vehicle_id', ''], ['placa', ''], ['offset', '0'], ['limite', '9999']] })],
  ['validaDash', (s) => s.validaDash(),
    bridgeCase('validaDash', { uri: 'dashboard_valid', contentType: URLENCODED_SEMICOLON, dados: [['token', 'h1']] })],
  ['getHashRapido', (s) => s.getHashRapido(VEHICLE),
    bridgeCase('getHashRapido', { uri: 'get_hash', contentType: URLENCODED_SEMICOLON, dados: [['token', 'h1'], ['imei', '359']] })],
  ['getAlertas', (s) => s.getAlertas(VEHICLE),
    bridgeCase('getAlertas', { uri: 'alertas', contentType: URLENCODED_SEMICOLON, dados: [['token', 'h1'], ['imei', '359']] })],
  ['getCercas', (s) => s.getCercas(VEHICLE),
    bridgeCase('getCercas', { uri: 'cercas', contentType: URLENCODED_SEMICOLON, dados: [['token', 'h1'], ['imei', '359']] })],
  ['setHodometro', (s) => s.setHodometro({ ...VEHICLE, valor: 0 }),
    bridgeCase('setHodometro', { uri: 'hodometro', method: 'POST', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', '359'], ['valor', '0']] })],
  ['setIgnicao', (s) => s.setIgnicao(VEHICLE),
    bridgeCase('setIgnicao', { uri: 'altera_ancora', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', '359']] })],
  ['getTipoVeiculo sends no dados', (s) => s.getTipoVeiculo({ token: 'h1', client_id: '42' }),
    bridgeCase('getTipoVeiculo', { uri: 'listas/tipos', contentType: URLENCODED })],
  ['getRastreador sends no dados', (s) => s.getRastreador({ token: 'h1' }),
    bridgeCase('getRastreador', { uri: 'listas/rastreadores', contentType: URLENCODED })],
  ['getOperadora sends no dados', (s) => s.getOperadora({ token: 'h1' }),
    bridgeCase('getOperadora', { uri: 'listas/operadoras', contentType: URLENCODED })],
  ['salvarParametros, altoff 1 doubled', (s) => s.salvarParametros({ ...VEHICLE, velocidade: '80', altoff: 1, bateria_removida: true, desconexao: 0, altmovimentacao: '1' }),
    bridgeCase('salvarParametros', { uri: 'parametros', method: 'POST', contentType: URLENCODED, dados: [
      ['token', 'h1'], ['imei', '359'], ['velocidade', '80'], ['altoff', '1 '],
      ['bateria_removida', '1'], ['desconexao', '0'], ['altmovimentacao', '1'], ['altoff', '1']] })],
  ['salvarParametros, altoff 0', (s) => s.salvarParametros({ ...VEHICLE, velocidade: 0, altoff: 0, bateria_removida: false, desconexao: 2, altmovimentacao: '0' }),
    bridgeCase('salvarParametros', { uri: 'parametros', method: 'POST', contentType: URLENCODED, dados: [
      ['token', 'h1'], ['imei', '359'], ['velocidade', '0'], ['altoff', '0 '],
      ['bateria_removida', '0'], ['desconexao', '1'], ['altmovimentacao', '0'], ['altoff', '0']] })],
  ['listaComandos', (s) => s.listaComandos({ id_rastreador: 7 }),
    bridgeCase('listaComandos', { uri: 'listas/comandos', contentType: URLENCODED, dados: [['token', 'h1'], ['id_rastreador', '7']] })],
  ['executarComando, first {{imei}} replaced', (s) => s.executarComando({ ...VEHICLE, handler: 'rele', command: 'RELAY,1#;{{imei}};{{imei}}#' }),
    bridgeCase('executarComando', { uri: 'envia_comando/rele', method: 'POST', contentType: URLENCODED,
      dados: [['token', 'h1'], ['imei', '359'], ['command', 'RELAY,1#;359;{{imei}}#']] })],
  ['executarComando, handler with reserved characters', (s) => s.executarComando({ imei: '$&', handler: 'a/b?c#d', command: '{{imei}}' }),
    bridgeCase('executarComando', { uri: 'envia_comando/a/b?c#d', method: 'POST', contentType: URLENCODED,
      dados: [['token', 'h1'], ['imei', '$&'], ['command', '$&']] })],
  ['podeRastrear', (s) => s.podeRastrear({ imei: 'device-1' }),
    bridgeCase('podeRastrear', { uri: 'rastreamento/valida', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', 'device-1']] })],
  ['novoVeiculo, new: nine members, chip cleaned once per character', (s) => s.novoVeiculo({ ...VEHICLE, nome: 'Carro', placa: 'ABC1D23', id_rastreador: 3, chip: '11 9.8-7.6-5 4', identificacao: 'x', id_operadora: 2, id_tipo: 1 }),
    bridgeCase('novoVeiculo', { uri: 'add_bem', method: 'POST', contentType: URLENCODED, dados: [
      ['token', 'h1'], ['imei', '359'], ['nome', 'Carro'], ['placa', 'ABC1D23'], ['id_rastreador', '3'],
      ['chip', '11987.6-5 4'], ['identificacao', 'x'], ['id_operadora', '2'], ['id_tipo', '1']] })],
  ['novoVeiculo, edited: ten members, id last', (s) => s.novoVeiculo({ ...VEHICLE, nome: 'n', placa: 'p', id_rastreador: 3, chip: '11 99-88', identificacao: 'i', id_operadora: 2, id_tipo: 1, id: 55 }),
    bridgeCase('novoVeiculo', { uri: 'add_bem', method: 'POST', contentType: URLENCODED, dados: [
      ['token', 'h1'], ['imei', '359'], ['nome', 'n'], ['placa', 'p'], ['id_rastreador', '3'],
      ['chip', '119988'], ['identificacao', 'i'], ['id_operadora', '2'], ['id_tipo', '1'], ['id', '55']] })],
  ['novoVeiculo, typed values with reserved characters stay one member each', (s) => s.novoVeiculo({ imei: NASTY, nome: NASTY, placa: NASTY, id_rastreador: 3, chip: NASTY, identificacao: NASTY, id_operadora: 2, id_tipo: 1 }),
    bridgeCase('novoVeiculo', { uri: 'add_bem', method: 'POST', contentType: URLENCODED, dados: [
      ['token', 'h1'], ['imei', NASTY], ['nome', NASTY], ['placa', NASTY], ['id_rastreador', '3'],
      ['chip', NASTY.replace('.', '').replace('-', '').replace(' ', '')], ['identificacao', NASTY], ['id_operadora', '2'], ['id_tipo', '1']] })],
  ['excluiVeiculo, an IMEI with reserved characters', (s) => s.excluiVeiculo({ imei: NASTY }),
    bridgeCase('excluiVeiculo', { uri: 'delete_bem', method: 'POST', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', NASTY]] })],
  ['excluiVeiculo', (s) => s.excluiVeiculo(VEHICLE),
    bridgeCase('excluiVeiculo', { uri: 'delete_bem', method: 'POST', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', '359']] })],
  ['buscaPosicao', (s) => s.buscaPosicao(VEHICLE),
    bridgeCase('buscaPosicao', { uri: 'grid_recent', contentType: URLENCODED, dados: [['token', 'h1'], ['imei', '359']] })],
  ['relatorioVeiculo (logs bridge, no session)', (s) => s.relatorioVeiculo({ imei: '359', data_ini: '20260101000000', data_fim: '20260101235959', agrupado: true }),
    bridgeCase('relatorioVeiculo', { uri: 'app/logs-v3', path: '/api_app/api/logs_ponte', contentType: URLENCODED,
      dados: [['imei', '359'], ['data_ini', '20260101000000'], ['data_fim', '20260101235959'], ['agrupado', 'true']] })],
  ['getEndereco (address bridge, uri and ip empty)', (s) => s.getEndereco({ lat: -23.5, lon: -46.6 }),
    bridgeCase('getEndereco', { uri: '', ip: '', path: '/api_app/api/endereco_ponte', contentType: URLENCODED,
      dados: [['lat', '-23.5'], ['lon', '-46.6'], ['format', 'json']] })],
];

describe('VeiculoService', () => {
  it.each(CASES)('%s', async (_name, call, expected) => {
    expect(await capture(VeiculoService, call, expected)).toEqual(expected);
  });

  it('reads the member id when the request is built; an unset id goes as "null"', async () => {
    const { http, storage } = setUpRequests({ url_padrao: STORED.url_padrao });
    const service = TestBed.inject(VeiculoService);
    await service.getVeiculos();
    storage.set('id_cliente', '7');
    await service.getVeiculosTodos();
    expect(http.sent.map((spec) => wire(spec).dados?.[1])).toEqual([
      ['client_id', 'null'],
      ['client_id', '7'],
    ]);
  });

  it('takes the session and the member from the store, never from the caller', async () => {
    const { http } = setUpRequests();
    const service = TestBed.inject(VeiculoService);
    // @ts-expect-error the sender fills the session hash and the member id
    await service.getVeiculos({ token: 'forged', client_id: '1', placa: '' });
    expect(wire(http.last()).dados?.slice(0, 2)).toEqual([
      ['token', 'h1'],
      ['client_id', '42'],
    ]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
    [1, '1'],
    [0, '0'],
    [2, '1'],
    ['1', '1'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['true', '1'],
  ])('an alert flag %j goes as %s', (value, text) => {
    expect(flag(value)).toBe(text);
  });

  it.each([
    ['11 99-88', '119988'],
    ['1.2.3', '12.3'],
    ['1-2-3 4 5', '12-34 5'],
    [undefined, 'undefined'],
  ])('the chip %j goes as %j', (chip, sent) => {
    expect(cleanChip(chip)).toBe(sent);
  });
});
