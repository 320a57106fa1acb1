/*
 * Checks the type, the saved name and the address derived from a report's file name or path.
 */
import { linkRelatorio, nomeSemMedia, tipoMime } from './arquivo-download';

describe('the type a saved file opens as', () => {
  it.each([
    ['relatorio.pdf', 'application/pdf'],
    ['relatorio.pdf.txt', 'application/pdf'],
    ['foto.jpg', 'image/jpeg'],
    ['foto.jpg.png', 'image/jpeg'],
    ['mapa.png', 'image/png'],
    ['foto.jpeg', 'text/plain'],
    ['RELATORIO.PDF', 'text/plain'],
    ['notas', 'text/plain'],
  ])('%s: %s', (nome, tipo) => {
    // Matching is by contained text, case-sensitive and in table order, so 'foto.jpg.png' is a
    // JPEG.
    expect(tipoMime(nome)).toBe(tipo);
  });
});

describe('the name a file is saved under', () => {
  it.each([
    ['relatorio.pdf', 'relatorio.pdf'],
    ['media/relatorio.pdf', 'relatorio.pdf'],
    ['arquivos/media/2024/a.pdf', 'arquivos/2024/a.pdf'],
    ['media/media/a.pdf', 'media/a.pdf'],
    ['multimedia/a.pdf', 'multia.pdf'],
  ])('%s: %s', (nome, salvo) => {
    // Only the first 'media/' is cut, wherever it stands, even inside 'multimedia/'.
    expect(nomeSemMedia(nome)).toBe(salvo);
  });
});

describe('the address of a report', () => {
  it.each([
    ['media/itinerarios/7008.pdf', 'https://h/media/itinerarios/7008.pdf'],
    ['media/Relatório 1.pdf', 'https://h/media/Relat%C3%B3rio%201.pdf'],
    ['media/a?b#c.pdf', 'https://h/media/a%3Fb%23c.pdf'],
  ])('%s', (caminho, link) => {
    // Each path part is encoded separately, so '?' and '#' stay in the path while the slashes
    // survive.
    expect(linkRelatorio('https://h', caminho)).toBe(link);
  });
});
