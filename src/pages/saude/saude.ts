/*
 * Sets up the health page from two state objects, one for the member card and one for the partner
 * directory in its health variant, and starts their loading in the constructor. The page itself
 * holds only the colour, the title and the way out. Nothing here waits for a reply: the two
 * objects take in their own results.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { VARIANTE_SAUDE } from '../../components/diretorio-parceiros/variantes';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaDaTela } from '../../models/fecha-tela';
import { NavService } from '../../platform/nav';
import { tituloSaude } from './titulo-saude';

/** The health benefit: the member card above the association's health providers. */
@Component({
  selector: 'page-saude',
  templateUrl: './saude.html',
  styleUrl: './saude.scss',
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
export class SaudePage {
  static readonly pageName = 'SaudePage';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);

  readonly cartao = new CartaoAssociadoDados();
  readonly diretorio = new DiretorioParceiros(VARIANTE_SAUDE);
  /**
   * Colour and title are read once, at creation. Both initialisers use `store`, which therefore
   * has to be declared above them.
   */
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  /**
   * Without a stored association the name is undefined, and the title falls back to 'Saúde'.
   */
  readonly titulo = signal(tituloSaude(this.store.association()?.['nome_empresa']));

  constructor() {
    addIcons({ close });
    // The specs fix this order of requests: products, cities, dependents, categories, partners.
    // None is awaited, so a slow or failed one does not hold back the next.
    void this.cartao.getProducts();
    void this.diretorio.getCities();
    void this.cartao.getDependentes();
    this.cartao.getBgCartao();
    void this.diretorio.getCategorias();
    void this.diretorio.getParceiros();
  }

  fecharModal(): void {
    // The result is 'pop' or a key of `Pages`. With '1' at depth 2 it is 'pop', with '1' at depth
    // 1 'ShortcutsPage', and with '0' at depth 2 'PrincipalPage'.
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }
}
