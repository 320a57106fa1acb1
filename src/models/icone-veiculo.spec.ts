import { eh3d, iconeVeiculo, pontoDoEstado } from './icone-veiculo';

const HOST = 'https://web.example';
const PASTA = HOST + '/imagens/sistemarastreador/icones_mapa21/';

describe('vehicle icons', () => {
  it.each([
    [1, true, '', 'n1-3d.png'],
    [3, false, '', 'n3.png'],
    ['5', true, '-dark', 'n5-3d-dark.png'],
    [2, false, '-dark', 'n2-dark.png'],
  ] as const)('tipo %s, 3D %s, suffix %j: %s', (tipo, tem3d, sufixo, arquivo) => {
    expect(iconeVeiculo(HOST, tipo, tem3d, sufixo)).toBe(PASTA + arquivo);
  });

  it.each([
    [null, true],
    ['true', true],
    ['', true],
    ['false', false],
  ])('the stored 3d %j is 3D: %s', (guardado, esperado) => {
    expect(eh3d(guardado)).toBe(esperado);
  });

  it.each([
    ['cardDesligado', 'ponto_vermelho.png'],
    ['cardLigado', 'ponto_verde.png'],
    ['cardStand', 'ponto_amarelo.png'],
    ['cardOutro', 'ponto_verde.png'],
    [undefined, 'ponto_verde.png'],
    ['toString', 'ponto_verde.png'],
  ])('state %s leaves the dot %s', (ligado, arquivo) => {
    expect(pontoDoEstado(HOST, ligado)).toBe(PASTA + arquivo);
  });
});
