/*
 * Checks how a file list reply becomes records, and how each record's badge, count text and
 * opening type are worked out.
 */
import { arquivosDaResposta, getExtension, tipoDoArquivo, totalDeArquivos } from './arquivo-lista';

describe('the file list', () => {
  it('keeps the records of the reply in order, with missing fields empty', () => {
    // The null and the plain text are dropped without leaving a gap, the number 7 becomes '7', and
    // missing fields become empty texts.
    expect(
      arquivosDaResposta([
        { nome: 'Regulamento', arquivo: 'media/r.pdf', arquivo_final: 'https://h/media/r.pdf' },
        null,
        'texto',
        { nome: 7 },
      ]),
    ).toEqual([
      { nome: 'Regulamento', arquivo: 'media/r.pdf', arquivo_final: 'https://h/media/r.pdf' },
      { nome: '7', arquivo: '', arquivo_final: '' },
    ]);
    // A reply whose msg is an error text instead of an array gives an empty list.
    expect(arquivosDaResposta('Invalid session token')).toEqual([]);
  });

  it.each([
    ['media/regulamento.pdf', 'pdf'],
    ['media/2024/tabela.v2.final.xlsx', 'xlsx'],
    ['media/LEIAME', 'media/LEIAME'],
    ['', ''],
  ])('the badge of %j is %j', (caminho, extensao) => {
    // Only the last dot counts; without one the whole path is returned.
    expect(getExtension(caminho)).toBe(extensao);
  });

  it.each([
    [0, 'Total de 0 arquivos'],
    [1, 'Total de 1 arquivo'],
    [2, 'Total de 2 arquivos'],
  ])('%d files: %s', (n, texto) => {
    expect(totalDeArquivos(n)).toBe(texto);
  });

  it.each([
    ['regulamento.pdf', 'application/pdf'],
    ['REGULAMENTO.PDF', 'application/pdf'],
    ['relatorio.pdf.txt', 'application/pdf'],
    ['foto.jpg', 'image/jpeg'],
    ['FOTO.JPG', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['Foto.JPEG', 'image/jpeg'],
    ['mapa.png', 'image/png'],
    ['mapa.Png', 'image/png'],
    ['contrato.docx', 'text/plain'],
    ['planilha.xlsx', 'text/plain'],
    ['LEIAME', 'text/plain'],
  ])('%s opens as %s', (nome, tipo) => {
    // The name is lower-cased before matching, so upper-case endings are recognised here, unlike
    // with tipoMime.
    expect(tipoDoArquivo(nome)).toBe(tipo);
  });
});
