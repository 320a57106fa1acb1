/*
 * Lets a member refer a friend: one signal holds both people's data, starts with the member's
 * block filled from the stored record, and is sent as a single request. Sending passes through the
 * required-field checks, then the request, then the session service, which reads the reply. The
 * outcome is a success toast with a move to the dashboard, or the refusal's own message with the
 * form kept as typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaDaTela } from '../../models/fecha-tela';
import {
  BLOCOS_INDICACAO,
  CampoIndicacao,
  FormIndicacao,
  MAX_CARACTERES,
  faltandoIndicacao,
  formVazio,
  pedidoIndicacao,
} from '../../models/indicacao';
import { shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_INDICACAO_OK = 'Indicação realizada com sucesso!';

/** A friend referred to the association, with the member's own data, in one request. */
@Component({
  selector: 'page-indicacao',
  templateUrl: './indicacao.html',
  styleUrl: './indicacao.scss',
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
    IonInput,
    IonSpinner,
  ],
})
export class IndicacaoPage {
  static readonly pageName = 'IndicacaoPage';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);

  readonly blocos = BLOCOS_INDICACAO;
  readonly maxCaracteres = MAX_CARACTERES;
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly form = signal<FormIndicacao>(formVazio());
  /** A referral is on its way: another press would send it twice. */
  readonly enviando = signal(false);

  constructor() {
    addIcons({ close });
    this.carregaDados();
  }

  /** The member's own data from the stored member record. */
  carregaDados(): void {
    const membro = this.store.member() ?? {};
    // Sets just the member's keys, so anything already in the friend's block stays, as does
    // `txtObservacao1`.
    this.form.update((f) => ({
      ...f,
      txtNome1: shownText(membro['nome']),
      // The referral's own e-mail field when the record has one, else the member's e-mail.
      txtEmail1: shownText(membro['emai1']) || shownText(membro['email']),
      txtCpf1: shownText(membro['cpf']),
      txtTelefone1: shownText(membro['telefone1']),
      txtCidade1: shownText(membro['cidade1']),
      txtEstado1: shownText(membro['estado1']),
    }));
  }

  valor(campo: CampoIndicacao): string {
    return this.form()[campo];
  }

  digita(campo: CampoIndicacao, texto: string | null | undefined): void {
    // Builds a new object each time, because a signal does not notice a change made inside the
    // same object. A null or undefined input value is stored as '', so the form holds texts only.
    this.form.update((f) => ({ ...f, [campo]: texto ?? '' }));
  }

  async indicar(): Promise<void> {
    if (this.enviando()) return;
    const faltando = faltandoIndicacao(this.form());
    // One toast per failing check, not just for the first; the request waits until the list is
    // empty.
    for (const msg of faltando) void this.util.showToast(msg, 'bottom');
    if (faltando.length) return;
    // Set before the first `await`, so a press that arrives while the request is open already
    // finds it true.
    this.enviando.set(true);
    try {
      const lida = await this.session.read(this.usuario.indicar(pedidoIndicacao(this.form())));
      // An expired session ends here: its toast and the login are the session service's work, and
      // showing the raw `msg` as well would add a second toast.
      if (!lida.ok) return;
      if (this.session.succeeded(lida.record)) {
        void this.util.showToast(MSG_INDICACAO_OK);
        this.voltarTopo();
      } else {
        // There may be no record, or a refusal without `msg`; the text is then empty and nothing
        // is shown.
        const msg = shownText(lida.record?.['msg']);
        if (msg) void this.util.showToast(msg);
      }
    } finally {
      // In `finally`, so the form can be sent again after a refusal, an early return or an
      // exception.
      this.enviando.set(false);
    }
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  /**
   * `saidaDaTela` answers 'pop' or the key of a page in `Pages`, from the stored home and the
   * stack depth. With '1' stored and two pages open it pops; with '1' and this page alone, the
   * tile home becomes the root.
   */
  voltar(): void {
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }
}
