/*
 * Checks the file-name rule and both file facilities without a network, a device or a real
 * download. The name tables run straight against `nomeSeguro`; the factories `browser` and `phone`
 * build a service around hand-made dependencies and return it with the lists those dependencies
 * fill. A test downloads, opens the result it was given, and reads the lists to see what was asked
 * and in what order. Each test builds its own service, so no saved file carries over.
 */
import { Directory } from '@capacitor/filesystem';
import { BrowserEnv, BrowserFiles, CapacitorFiles, FilesystemPlugin, nomeSeguro } from './files';

describe('file names inside the data folder', () => {
  it.each([
    ['relatorio.pdf', true],
    ['itinerarios/7008.pdf', true],
    ['a/b/c.jpg', true],
    ['', false],
    ['/etc/passwd', false],
    ['../fora.pdf', false],
    ['a/../../fora.pdf', false],
    ['a//b.pdf', false],
    ['./a.pdf', false],
    ['a\\b.pdf', false],
  ])('%j is accepted: %s', (nome, aceito) => {
    expect(nomeSeguro(nome)).toBe(aceito);
  });
});

describe('names that hide a way out of the data folder', () => {
  // `nomeSeguro` checks the name, decodes it and checks again until decoding changes nothing.
  // `%252e%252e%252ffora.pdf` passes twice, as written and then as `%2e%2e%2ffora.pdf`, and is
  // refused on the third check as `../fora.pdf`. The accepted rows guard against refusing too
  // much: the bare `%` in `100%.pdf` is no escape, and dots inside a longer part are not `..`.
  it.each([
    ['%2e%2e/fora.pdf', false],
    ['%2E%2E%2Ffora.pdf', false],
    ['arquivos%2f..%2f..%2ffora.pdf', false],
    ['%252e%252e%252ffora.pdf', false],
    ['%2fetc%2fpasswd', false],
    ['a%5cb.pdf', false],
    ['C:/Windows/x.pdf', false],
    ['c:x.pdf', false],
    ['file:///etc/passwd', false],
    ['~/x.pdf', false],
    ['a\u0000.pdf', false],
    ['arquivos/relat%C3%B3rio.pdf', true],
    ['arquivos/100%.pdf', true],
    ['2024/regulamento..final.pdf', true],
    ['..pdf', true],
  ])('%j is accepted: %s', (nome, aceito) => {
    expect(nomeSeguro(nome)).toBe(aceito);
  });
});

describe('the browser implementation', () => {
  // Builds the service over an in-memory page: `respostas` maps addresses to answers, and an
  // address not in it gets a 404.
  function browser(respostas: Record<string, { status: number; body: string }>) {
    const criados: { url: string; blob: Blob }[] = [];
    const revogados: string[] = [];
    const cliques: { href: string; download: string }[] = [];
    let n = 0;
    const env: BrowserEnv = {
      fetch: async (link) => {
        const r = respostas[link] ?? { status: 404, body: '' };
        // The page's own Blob, as a browser's fetch gives.
        const ok = r.status >= 200 && r.status < 300;
        return { ok, status: r.status, blob: async () => new Blob([r.body]) } as Response;
      },
      createObjectURL: (blob) => {
        const url = `blob:arquivo-${++n}`;
        criados.push({ url, blob });
        return url;
      },
      revokeObjectURL: (url) => revogados.push(url),
      document,
    };
    // Replaces the real click, so nothing navigates, and notes the link's attributes at the moment
    // of the click, before `open` removes it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      cliques.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    return { files: new BrowserFiles(env), criados, revogados, cliques, click };
  }

  // Puts the real `click` back, since the spy sits on the prototype that the page's anchors share.
  afterEach(() => vi.restoreAllMocks());

  it('saves the file, then downloads it under its own name as the type it is given', async () => {
    const t = browser({ 'http://h/media/a.pdf': { status: 200, body: '%PDF-1.4' } });
    expect(t.files.available()).toBe(true);
    const salvo = await t.files.download('http://h/media/a.pdf', 'pasta/relatorio.pdf');
    expect(salvo).toEqual({ name: 'pasta/relatorio.pdf', link: 'http://h/media/a.pdf' });
    // Downloading alone only stores the blob; the page's own download starts in `open`.
    expect(t.cliques).toEqual([]);
    await t.files.open(salvo, 'application/pdf');
    expect(t.cliques).toEqual([{ href: 'blob:arquivo-1', download: 'relatorio.pdf' }]);
    expect(t.criados[0].blob.type).toBe('application/pdf');
    expect(await t.criados[0].blob.text()).toBe('%PDF-1.4');
    // The link leaves the page once it has been clicked.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('a second download under the same name replaces the first; the old address is released', async () => {
    const t = browser({
      'http://h/1.pdf': { status: 200, body: 'primeiro' },
      'http://h/2.pdf': { status: 200, body: 'segundo' },
    });
    await t.files.open(await t.files.download('http://h/1.pdf', 'relatorio.pdf'), 'x/y');
    // Opening again under the same name revokes `blob:arquivo-1` before `blob:arquivo-2` is made,
    // and the new address stays unrevoked.
    await t.files.open(await t.files.download('http://h/2.pdf', 'relatorio.pdf'), 'x/y');
    expect(await t.criados[1].blob.text()).toBe('segundo');
    expect(t.revogados).toEqual(['blob:arquivo-1']);
  });

  it.each([
    ['an error status', 'http://h/falta.pdf', 'relatorio.pdf'],
    ['a name that leaves the folder', 'http://h/1.pdf', '../relatorio.pdf'],
  ])('rejects %s and saves nothing', async (_, link, nome) => {
    const t = browser({ 'http://h/1.pdf': { status: 200, body: 'x' } });
    await expect(t.files.download(link, nome)).rejects.toThrow();
    // Nothing was stored under either name, so `open` finds no blob and rejects too. The bad name
    // is refused before the fetch, although its address would answer 200.
    await expect(t.files.open({ name: nome, link }, 'application/pdf')).rejects.toThrow();
    expect(t.cliques).toEqual([]);
  });
});

describe('the phone implementation', () => {
  function phone(opcoes: { plugin?: boolean; falha?: boolean } = {}) {
    const chamadas: string[] = [];
    const fs: FilesystemPlugin = {
      deleteFile: vi.fn(async ({ path }) => {
        chamadas.push(`apaga ${path}`);
        // Deletion fails in every phone test, as for a file that is not there; `download` must
        // swallow that and go on.
        throw new Error('não existe');
      }),
      downloadFile: vi.fn(async ({ url, path }) => {
        chamadas.push(`baixa ${url} -> ${path}`);
        if (opcoes.falha) throw new Error('sem rede');
        return { path };
      }),
    };
    const abertos: string[] = [];
    const files = new CapacitorFiles(
      fs,
      async (url) => void abertos.push(url),
      () => opcoes.plugin ?? true,
    );
    return { files, fs, chamadas, abertos };
  }

  it('replaces a file of that name in the data folder, folders created as needed', async () => {
    const t = phone();
    const salvo = await t.files.download('https://h/media/x.pdf', 'itinerarios/relatorio.pdf');
    // The deletion has to be asked first: after the download it would remove the new file.
    expect(t.chamadas).toEqual([
      'apaga itinerarios/relatorio.pdf',
      'baixa https://h/media/x.pdf -> itinerarios/relatorio.pdf',
    ]);
    expect(t.fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://h/media/x.pdf',
      path: 'itinerarios/relatorio.pdf',
      directory: Directory.Data,
      recursive: true,
    });
    await t.files.open(salvo);
    expect(t.abertos).toEqual(['https://h/media/x.pdf']);
  });

  it('a failed download rejects; without the plugin the facility is missing', async () => {
    await expect(phone({ falha: true }).files.download('https://h/x', 'a.pdf')).rejects.toThrow();
    expect(phone({ plugin: false }).files.available()).toBe(false);
  });
});
