import { UltimaComunicacao } from './veiculo';
import { NENHUM_PONTO, copiaPosicao, lePosicoes, moveu, posicaoMaisRecente } from './posicao';

const fix = (lat: unknown, lng: unknown, campos: Record<string, unknown> = {}) => ({
  latitudeDecimalDegrees: lat,
  longitudeDecimalDegrees: lng,
  ...campos,
});

describe('position records', () => {
  it('takes the last element with both coordinates as the newest fix', () => {
    expect(posicaoMaisRecente([fix(-23.1, -46.1), fix(-23.2, -46.2)])).toMatchObject({
      latitudeDecimalDegrees: -23.2,
      longitudeDecimalDegrees: -46.2,
    });
    // Coordinates sent as text are read as numbers; a fix without them is not a fix.
    expect(lePosicoes([fix('-23.5', '-46.6'), fix(null, -46), fix('', 1), 'x', null])).toEqual([
      fix(-23.5, -46.6),
    ]);
    expect.soft(posicaoMaisRecente('Veículo não encontrado')).toBeUndefined();
    expect.soft(posicaoMaisRecente([])).toBeUndefined();
  });

  it.each([
    ['the first fix after (0, 0)', NENHUM_PONTO, fix(-23.5, -46.6), true],
    ['a change of latitude only', { lat: -23.5, lng: -46.6 }, fix(-23.50001, -46.6), true],
    ['a change of longitude only', { lat: -23.5, lng: -46.6 }, fix(-23.5, -46.60001), true],
    ['the same point', { lat: -23.5, lng: -46.6 }, fix(-23.5, -46.6), false],
  ])('moved test: %s', (_, ultimo, novo, esperado) => {
    expect(moveu(lePosicoes([novo])[0], ultimo)).toBe(esperado);
  });

  it('copies a moved fix into the last communication, the state class and the odometer as text', () => {
    const ultima: UltimaComunicacao = { motorista: 'Ana', bloqueio: 1, hodometro_virtual: 9 };
    const [novo] = lePosicoes([
      fix(-23.5, -46.6, {
        speed: 42,
        date: '2024-05-01 10:20:30',
        dateGPS: '2024-05-01 10:20:29',
        display_name: { road: 'Rua A' },
        ignicao: 1,
        ligado2: 'cardStand',
        hodometro_virtual: 800,
        direcao: 90,
      }),
    ]);
    copiaPosicao(ultima, novo, 500);
    expect(ultima).toEqual({
      motorista: 'Ana',
      bloqueio: 1,
      speed: 42,
      date: '2024-05-01 10:20:30',
      dateGPS: '2024-05-01 10:20:29',
      latitudeDecimalDegrees: -23.5,
      longitudeDecimalDegrees: -46.6,
      display_name: { road: 'Rua A' },
      ignicao: 1,
      ligado: 'cardStand',
      hodometro_virtual: '1.3',
    });
    // A fix without a reading keeps the figure shown.
    copiaPosicao(ultima, lePosicoes([fix(-23.6, -46.6)])[0], 500);
    expect(ultima['hodometro_virtual']).toBe('1.3');
  });
});
