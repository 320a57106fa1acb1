import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline, checkboxOutline, close, personOutline } from 'ionicons/icons';
import { imagemCartao } from '../../components/cartao-associado/cartao-associado-rules';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textoDe } from '../../models/campo-preenchido';
import { saidaDaTela } from '../../models/fecha-tela';
import { isOne } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { UtilService } from '../../providers/util-service/util-service';
import { bordaSituacao } from './cartao-v2-rules';

/** The member card as the association's own front and back pictures, under a small card. */
@Component({
  selector: 'page-cartao-associado',
  templateUrl: './cartao-associado.html',
  styleUrl: './cartao-associado.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class CartaoAssociadoPage {
  static readonly pageName = 'CartaoAssociadoPage';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);

  private readonly membro = this.store.member() ?? {};
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly mostra = isOne(this.store.association()?.['menuinicial_app']);
  readonly nome = signal(textoDe(this.membro['nome']));
  readonly cpf = signal(textoDe(this.membro['cpf']));
  readonly situacao = signal(this.store.get('situacao_sga') ?? '');
  readonly borda = signal(bordaSituacao(this.store.get('situacao_sga')));
  readonly frente = signal<string | undefined>(undefined);
  readonly verso = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ barcodeOutline, checkboxOutline, close, personOutline });
    this.getBgCartao();
  }

  getBgCartao(): void {
    const web = this.util.obterHostFilesDaApi();
    this.frente.set(imagemCartao(this.store.get('bg_cartao_v2_frente'), web));
    this.verso.set(imagemCartao(this.store.get('bg_cartao_v2_verso'), web));
  }

  fechar(): void {
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }
}
