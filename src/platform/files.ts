import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file that `download` saved. */
export interface SavedFile {
  /** The name it was saved under, folders included. */
  name: string;
  /** The address it came from. */
  link: string;
}

/**
 * A name that could leave the app's data folder is refused: "..", an absolute path (a leading
 * "/" or "~", a drive or scheme such as "C:" or "file:"), a "\\", a control character, and any of
 * these hidden behind percent-encoding ("%2e%2e%2f"), which a native path may decode.
 */
export function nomeSeguro(nome: string): boolean {
  let forma = nome;
  // Each decoding may reveal another layer ("%252e" is "%2e" once decoded).
  for (let camada = 0; camada < 4; camada++) {
    if (!formaSegura(forma)) return false;
    const decodificada = decodifica(forma);
    if (decodificada === forma) return true;
    forma = decodificada;
  }
  return false;
}

const ABSOLUTO = /^(~|[a-z][a-z0-9+.-]*:)/i;
// eslint-disable-next-line no-control-regex
const CONTROLE = /[\u0000-\u001f\u007f]/;

function formaSegura(nome: string): boolean {
  if (nome === '' || nome.startsWith('/') || nome.includes('\\')) return false;
  if (ABSOLUTO.test(nome) || CONTROLE.test(nome)) return false;
  return nome.split('/').every((parte) => parte !== '' && parte !== '.' && parte !== '..');
}

/** The name with its percent-escapes decoded; unchanged where an escape is malformed. */
function decodifica(nome: string): string {
  try {
    return decodeURIComponent(nome);
  } catch {
    return nome.replace(/%[0-9a-f]{2}/gi, (escape) => {
      try {
        return decodeURIComponent(escape);
      } catch {
        return escape;
      }
    });
  }
}

export class NomeInvalido extends Error {
  constructor() {
    super('nome de arquivo inválido');
  }
}

/**
 * File download into the app's data folder and opening a saved file with the phone's viewer.
 * Phones use the filesystem plugin; the browser saves a download under the file's name.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFiles() : new BrowserFiles()),
})
export abstract class FilesService {
  /** Whether this phone or browser has the facility at all. */
  abstract available(): boolean;
  /** Saves `link` under `nome`, replacing a file of that name; rejects when it fails. */
  abstract download(link: string, nome: string): Promise<SavedFile>;
  /** Shows a saved file as `mimeType`. */
  abstract open(file: SavedFile, mimeType: string): Promise<void>;
}

/** What the phone implementation needs of the plugins (tests hand in their own). */
export interface FilesystemPlugin {
  downloadFile(options: {
    url: string;
    path: string;
    directory: Directory;
    recursive: boolean;
  }): Promise<unknown>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
}

export class CapacitorFiles extends FilesService {
  constructor(
    private readonly fs: FilesystemPlugin = Filesystem,
    private readonly browser: (url: string) => Promise<void> = (url) => Browser.open({ url }),
    private readonly hasPlugin: () => boolean = () => Capacitor.isPluginAvailable('Filesystem'),
  ) {
    super();
  }

  available(): boolean {
    return this.hasPlugin();
  }

  async download(link: string, nome: string): Promise<SavedFile> {
    if (!nomeSeguro(nome)) throw new NomeInvalido();
    // A file of that name is replaced, not kept beside the new one.
    await this.fs.deleteFile({ path: nome, directory: Directory.Data }).catch(() => undefined);
    // The plugin's own download runs natively, outside the web view's cross-origin rules.
    await this.fs.downloadFile({
      url: link,
      path: nome,
      directory: Directory.Data,
      recursive: true,
    });
    return { name: nome, link };
  }

  /**
   * The copy stays in the data folder; the phone's viewer is reached through the system
   * browser, which shows the document from its address (no file-opener plugin in this build).
   */
  async open(file: SavedFile): Promise<void> {
    await this.browser(file.link);
  }
}

/** What the browser implementation needs of the page it runs in (tests hand in their own). */
export interface BrowserEnv {
  fetch(link: string): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  document: Document | undefined;
}

const browserEnv = (): BrowserEnv => ({
  fetch: (link) => fetch(link),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  document: globalThis.document,
});

/**
 * The browser keeps the saved files for the session, by name, and opening one is the
 * browser's own download under the file's name (the last part of it, without folders).
 */
export class BrowserFiles extends FilesService {
  private readonly saved = new Map<string, Blob>();
  /** The address of each file's last opening, released when the file is opened again. */
  private readonly addresses = new Map<string, string>();

  constructor(private readonly env: BrowserEnv = browserEnv()) {
    super();
  }

  available(): boolean {
    return this.env.document !== undefined && typeof Blob === 'function';
  }

  async download(link: string, nome: string): Promise<SavedFile> {
    if (!nomeSeguro(nome)) throw new NomeInvalido();
    const response = await this.env.fetch(link);
    if (!response.ok) throw new Error(`download falhou: ${response.status}`);
    this.saved.set(nome, await response.blob());
    return { name: nome, link };
  }

  async open(file: SavedFile, mimeType: string): Promise<void> {
    const blob = this.saved.get(file.name);
    const doc = this.env.document;
    if (!blob || !doc) throw new Error('arquivo não encontrado');
    const anterior = this.addresses.get(file.name);
    if (anterior) this.env.revokeObjectURL(anterior);
    const url = this.env.createObjectURL(new Blob([blob], { type: mimeType }));
    this.addresses.set(file.name, url);
    const a = doc.createElement('a');
    a.href = url;
    a.download = file.name.split('/').pop() ?? file.name;
    a.rel = 'noopener';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  }
}
