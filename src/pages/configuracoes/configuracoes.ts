/*
 * Shows the member's registered phones and lets each one be switched on or off. The list is read
 * on opening and kept in a signal; a switch changes its row there first, then asks the server and
 * takes the change back unless the reply is a success. Both requests run under a loading overlay
 * and go through the session service, whose result tells a readable reply from a failure. When it
 * reports an expired session, the dialog closes itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, phonePortraitOutline } from 'ionicons/icons';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textoDe } from '../../models/campo-preenchido';
import { NavService } from '../../platform/nav';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { Aparelho, aparelhosDaResposta } from './aparelho';

/** The member's phones registered for push notifications, one switch each. */
@Component({
  selector: 'page-configuracoes',
  templateUrl: './configuracoes.html',
  styleUrl: './configuracoes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
  ],
})
export class ConfiguracoesPage implements OnInit {
  static readonly pageName = 'ConfiguracoesPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);

  /**
   * Read while the fields are being set up, so the store must be declared above this line.
   */
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly aparelhos = signal<Aparelho[]>([]);

  constructor() {
    addIcons({ close, phonePortraitOutline });
  }

  ngOnInit(): void {
    void this.carregaParametrosVeiculo();
  }

  /**
   * Fills the list from a successful reply. A readable refusal leaves the list as it was and shows
   * the server's message, if it has one; a failed read shows no message from here.
   */
  async carregaParametrosVeiculo(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const lida = await this.session.read(this.usuario.getAparelhos(), { authRule: true, loading });
    // Comes before the reply is used. It does not stop the method: an expired read is not ok, so
    // the block below is skipped and the overlay is still dismissed.
    this.fechaSeExpirou(lida);
    if (lida.ok) {
      if (this.session.succeeded(lida.record)) {
        this.aparelhos.set(aparelhosDaResposta(lida.record?.['msg']));
      } else {
        const msg = textoDe(lida.record?.['msg']);
        if (msg) void this.util.showToast(msg);
      }
    }
    void loading.dismiss();
  }

  /** The server switches the registration over; a refused or failed switch goes back. */
  async removeAparelho(posicao: number, ligado: boolean): Promise<void> {
    const aparelho = this.aparelhos()[posicao];
    // A position outside the list changes nothing and sends nothing.
    if (!aparelho) return;
    // The row takes its new position before the request, so the signal and the toggle agree while
    // the reply is awaited.
    this.mudaSwitch(posicao, ligado);
    const loading = await this.util.showLoading();
    await loading.present();
    // Only the id is sent. The wanted position stays on this side, so the server has to work out
    // the new state from the one it holds.
    const pending = this.usuario.edit_push({ id: aparelho.id });
    const lida = await this.session.read(pending, { authRule: true, loading });
    this.fechaSeExpirou(lida);
    if (lida.ok) {
      const msg = textoDe(lida.record?.['msg']);
      if (msg) void this.util.showToast(msg);
    }
    // Any outcome but a readable success undoes the move, an expired session included. For
    // example, a phone turned off with a refused reply goes back to on.
    if (!this.aceito(lida)) this.mudaSwitch(posicao, !ligado);
    void loading.dismiss();
  }

  fecharModal(): void {
    void this.nav.dismissModal();
  }

  /**
   * The ok test must come first: it narrows the type, so that the record can be read.
   */
  private aceito(lida: ReplyRead): boolean {
    return lida.ok && this.session.succeeded(lida.record);
  }

  private mudaSwitch(posicao: number, ligado: boolean): void {
    // Builds a new list and a new object for the changed row; a change made in place would leave
    // the signal with the same reference and the view would not be refreshed.
    this.aparelhos.update((lista) => lista.map((a, i) => (i === posicao ? { ...a, ligado } : a)));
  }

  /** The login opens under the dialog when the session has ended: the dialog makes way. */
  private fechaSeExpirou(lida: ReplyRead): void {
    if (!lida.ok && lida.failure === 'expired') this.fecharModal();
  }
}
