import { usaFusoHorario } from '../testing/fuso-horario';
import { janelaTileHome } from './janela-tile-home';

usaFusoHorario('America/Sao_Paulo');

describe("the tile home's due-date window", () => {
  it.each([
    ['2026-12-19T10:00:00-03:00', '19/11/2026', '18/01/2027'],
    ['2026-03-01T00:30:00-03:00', '30/01/2026', '31/03/2026'],
    ['2026-05-15T23:50:00-03:00', '15/04/2026', '14/06/2026'],
  ])('computed at %s runs from %s to %s', (agora, inicial, final) => {
    expect(janelaTileHome(new Date(agora))).toEqual({
      data_vencimento_inicial: inicial,
      data_vencimento_final: final,
    });
  });
});
