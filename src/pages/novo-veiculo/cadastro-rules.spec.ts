/*
 * Checks the form's rules as plain functions, without mounting a page: which toast stops a save,
 * how a chip number is stripped, what a save sends and how a record fills the form. Cases start
 * from the empty FORM_VAZIO or the complete CHEIO and change a few fields. The last case joins two
 * rules by validating a form made from a record.
 */
import { Veiculo } from '../../models/veiculo';
import {
  FORM_VAZIO,
  FormCadastro,
  erroCadastro,
  formDoVeiculo,
  limpaChip,
  pedidoCadastro,
} from './cadastro-rules';

/**
 * Passes validation as it stands: the note may be empty. Plate and chip are in raw typed form, so
 * the request has something to normalise.
 */
const CHEIO: FormCadastro = {
  txtNome: 'Carro',
  ddlTipo: '1',
  txtPlaca: 'abc1d23',
  ddlRastreador: '3',
  txtChip: '11 98765-4321',
  ddlOperadora: '2',
  txtImei: '359',
  txtDescricao: '',
};

describe('the registration form', () => {
  it.each([
    ['every field empty', {}, 'Preencha o campo Nome/Apelido'],
    ['only the name', { txtNome: 'Carro' }, 'Selecione o tipo'],
    ['name and type', { txtNome: 'Carro', ddlTipo: '1' }, 'Preencha o campo Placa'],
    ['up to the plate', { txtNome: 'C', ddlTipo: '1', txtPlaca: 'A' }, 'Selecione o rastreador'],
    [
      'up to the tracker',
      { txtNome: 'C', ddlTipo: '1', txtPlaca: 'A', ddlRastreador: '3' },
      'Preencha o campo Chip',
    ],
    [
      'up to the chip',
      { txtNome: 'C', ddlTipo: '1', txtPlaca: 'A', ddlRastreador: '3', txtChip: '1' },
      'Selecione a operadora',
    ],
    ['all but the IMEI', { ...CHEIO, txtImei: '' }, 'Preencha o campo IMEI'],
    ['a name of blanks', { ...CHEIO, txtNome: '   ' }, 'Preencha o campo Nome/Apelido'],
    ['a plate of blanks', { ...CHEIO, txtPlaca: ' ' }, 'Preencha o campo Placa'],
    ['a chip of blanks', { ...CHEIO, txtChip: '\t ' }, 'Preencha o campo Chip'],
    ['an IMEI of blanks', { ...CHEIO, txtImei: '  ' }, 'Preencha o campo IMEI'],
    ['everything but the optional note', CHEIO, undefined],
  ] as const)('%s: %j', (_n, campos, toast) => {
    // Fields a row leaves out stay empty, so several may fail at once; the toast must belong to
    // the first of them in screen order.
    expect(erroCadastro({ ...FORM_VAZIO, ...campos })).toBe(toast);
  });

  it.each([
    ['11 98765-4321', '11987654321'],
    ['1.2.3', '123'],
    ['1-2-3 4 5', '12345'],
    [' 11.9876-54 ', '11987654'],
    ['', ''],
  ])('the chip %j is sent as %j', (chip, limpo) => {
    expect(limpaChip(chip)).toBe(limpo);
  });

  it('sends a new vehicle trimmed, the plate upper-cased, the note empty, no id', () => {
    const pedido = pedidoCadastro({
      ...CHEIO,
      txtNome: ' Carro ',
      txtImei: ' 359 ',
      txtPlaca: ' abc1d23 ',
    });
    expect(pedido).toEqual({
      imei: '359',
      nome: 'Carro',
      placa: 'ABC1D23',
      id_rastreador: '3',
      chip: '11987654321',
      identificacao: '',
      id_operadora: '2',
      id_tipo: '1',
    });
    // `toEqual` ignores keys that hold undefined, so the count is what proves there is no `id` key
    // at all.
    expect(Object.keys(pedido)).toHaveLength(8);
  });

  it('sends an edited vehicle with its id last', () => {
    // String keys keep insertion order, so the last entry is the one added after the form's own
    // eight.
    expect(Object.entries(pedidoCadastro(CHEIO, 7002)).at(-1)).toEqual(['id', 7002]);
  });

  it('fills an edit from the record, numbers as texts, missing fields empty', () => {
    const v: Veiculo = {
      imei: '359',
      name: 'Strada',
      tipo: 1,
      placa: 'ABC1D23',
      id_rastreador: 7,
      operadora: 3,
      identificacao: 'Branca',
      last_comunication: null,
    };
    expect(formDoVeiculo(v)).toEqual({
      txtNome: 'Strada',
      ddlTipo: '1',
      txtPlaca: 'ABC1D23',
      ddlRastreador: '7',
      txtChip: '',
      ddlOperadora: '3',
      txtImei: '359',
      txtDescricao: 'Branca',
    });
    // The record has no chip, which became the empty text. Name, type, plate and tracker pass, so
    // the chip is the first to fail.
    expect(erroCadastro(formDoVeiculo(v))).toBe('Preencha o campo Chip');
  });
});
