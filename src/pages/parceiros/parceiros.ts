import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CartaoAssociadoComponent } from '../../components/cartao-associado/cartao-associado';
import { CartaoAssociadoDados } from '../../components/cartao-associado/cartao-associado-dados';
import { DiretorioParceirosComponent } from '../../components/diretorio-parceiros/diretorio-parceiros';
import { DiretorioParceiros } from '../../components/diretorio-parceiros/diretorio-parceiros-estado';
import { VARIANTE_CLUBE } from '../../components/diretorio-parceiros/variantes';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaDaTela } from '../../models/fecha-tela';
import { NavService } from '../../platform/nav';

export const TITULO_CLUBE = 'Clube de Descontos';

/** The discount club: the member card above the association's partners and club benefits. */
@Component({
  selector: 'page-parceiros',
  templateUrl: './parceiros.html',
  styleUrl: './parceiros.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CartaoAssociadoComponent,
    DiretorioParceirosComponent,
  ],
})
export class ParceirosPage implements OnInit {
  static readonly pageName = 'ParceirosPage';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);

  readonly cartao = new CartaoAssociadoDados();
  readonly diretorio = new DiretorioParceiros(VARIANTE_CLUBE);
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly titulo = TITULO_CLUBE;

  constructor() {
    addIcons({ close });
    void this.cartao.getProducts();
    void this.cartao.getDependentes();
    this.cartao.getBgCartao();
  }

  ngOnInit(): void {
    void this.diretorio.getCities();
    void this.diretorio.getCategorias();
    void this.diretorio.getParceiros();
  }

  fecharModal(): void {
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }
}
