// A files facility for tests: records what was asked, answers as the test says.
import { FilesService, NomeInvalido, SavedFile, nomeSeguro } from './files';

export class FakeFilesService extends FilesService {
  disponivel = true;
  /** When set, each download fails with it. */
  falha?: Error;
  readonly downloads: { link: string; nome: string }[] = [];
  readonly aberturas: { file: SavedFile; mimeType: string }[] = [];
  /** Downloads wait for the test while this is set; `terminaDownload` lets them go on. */
  segura = false;
  private pendentes: (() => void)[] = [];

  available(): boolean {
    return this.disponivel;
  }

  async download(link: string, nome: string): Promise<SavedFile> {
    if (!nomeSeguro(nome)) throw new NomeInvalido();
    this.downloads.push({ link, nome });
    if (this.segura) await new Promise<void>((resolve) => this.pendentes.push(resolve));
    if (this.falha) throw this.falha;
    return { name: nome, link };
  }

  async open(file: SavedFile, mimeType: string): Promise<void> {
    this.aberturas.push({ file, mimeType });
  }

  terminaDownload(): void {
    this.pendentes.splice(0).forEach((go) => go());
  }
}
