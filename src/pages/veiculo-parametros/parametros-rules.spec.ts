/*
 * Pins how a vehicle record becomes the dialog's controls and how the controls become the record
 * to save. The two directions use different field names and value forms, so each is tested on its
 * own, and a last case joins them for an empty record.
 */
import { Veiculo } from '../../models/veiculo';
import { estadoDoVeiculo, pedidoParametros } from './parametros-rules';

/**
 * Smallest valid record plus the fields under test.
 */
const veiculo = (campos: Partial<Veiculo>): Veiculo => ({ last_comunication: null, ...campos });

describe('the alert parameters of a vehicle record', () => {
  // Numbers become text, '90' passes although it is no offered option, and a missing value stays
  // undefined instead of becoming '0'.
  it.each([
    ['"100"', { parametro_velocidade: '100' }, '100'],
    ['a number', { parametro_velocidade: 80 as unknown as string }, '80'],
    ['another value', { parametro_velocidade: '90' }, '90'],
    ['no value', {}, undefined],
  ])('takes the speed of %s as it comes', (_n, campos, velocidade) => {
    expect(estadoDoVeiculo(veiculo(campos)).ckbVelocidade).toBe(velocidade);
  });

  // Only 30 switches GSM on, as text or number; '1', which means on for the other switches, gives
  // false here.
  it.each([
    ['"30"', '30', true],
    ['"1"', '1', false],
    ['"0"', '0', false],
    ['30 as a number', 30, true],
    ['missing', undefined, false],
  ])('"Desconexão GSM" with altconexao %s: %s', (_n, altconexao, ligado) => {
    const v = veiculo({ altconexao: altconexao as string | undefined });
    expect(estadoDoVeiculo(v).ckbGsm).toBe(ligado);
  });

  it('reads ignition from alerta_ignicao and battery from altbateria, never altmovimentacao', () => {
    // altmovimentacao is set against alerta_ignicao in both records, so reading the wrong field
    // would fail.
    const v = veiculo({ altoff: '1', alerta_ignicao: '0', altbateria: '1', altmovimentacao: 1 });
    expect(estadoDoVeiculo(v)).toMatchObject({ ckbOff: true, ckbMovi: false, ckbBateria: true });
    const outro = veiculo({
      altoff: '0',
      alerta_ignicao: '1',
      altbateria: '0',
      altmovimentacao: 0,
    });
    expect(estadoDoVeiculo(outro)).toMatchObject({
      ckbOff: false,
      ckbMovi: true,
      ckbBateria: false,
    });
  });

  it('sends the switches as 1 or 0 and altoff as text, the speed as chosen', () => {
    const estado = {
      ckbVelocidade: '120',
      ckbOff: true,
      ckbMovi: false,
      ckbBateria: true,
      ckbGsm: false,
    };
    expect(pedidoParametros('359', estado)).toEqual({
      imei: '359',
      velocidade: '120',
      altoff: '1',
      bateria_removida: 1,
      desconexao: 0,
      altmovimentacao: 0,
    });
  });

  it('sends "0" for the speed when the record had none and nothing was chosen', () => {
    // The undefined speed turns into '0' only when the request is built.
    expect(pedidoParametros('1', estadoDoVeiculo(veiculo({}))).velocidade).toBe('0');
  });
});
