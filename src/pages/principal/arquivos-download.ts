import { Injectable, inject } from '@angular/core';
import { nomeSemMedia, tipoMime } from '../../models/arquivo-download';
import { FilesService } from '../../platform/files';
import { UtilService } from '../../providers/util-service/util-service';

export const NAO_DISPONIVEL = 'Não disponível';

/**
 * The dashboard's file download: into the app's data folder, then opened with the phone's
 * viewer. Whether the phone has the facility is settled once, when the page is built.
 */
@Injectable()
export class ArquivosDownload {
  private readonly files = inject(FilesService);
  private readonly util = inject(UtilService);
  private disponivel = false;

  /** Building the page: a phone without the facility is told so, and the page goes on. */
  prepara(): void {
    this.disponivel = this.files.available();
    if (!this.disponivel) void this.util.showAlert(NAO_DISPONIVEL);
  }

  async download(link: string, nome: string): Promise<void> {
    if (!this.disponivel) {
      void this.util.showAlert(NAO_DISPONIVEL);
      return;
    }
    const salvoComo = nomeSemMedia(nome);
    void this.util.showToast('Baixando...');
    let salvo;
    try {
      salvo = await this.files.download(link, salvoComo);
    } catch {
      // A failed download shows nothing more.
      return;
    }
    void this.util.showToast('Download Concluído, Abrindo...');
    await this.files.open(salvo, tipoMime(salvoComo)).catch(() => undefined);
  }
}
