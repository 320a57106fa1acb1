/*
 * Takes the CPF or CNPJ a member types, asks the server for a new password and shows what came
 * back. digita() fills txtEmail, recuperar() sends it, and the outcome is spread over signals:
 * valid with numero and url after a success, error after a refusal, cpf_input back to true when
 * the member may try again. The url kept from a success is the one solicitarAtendimento() opens
 * later.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { preenchido, textoDe } from '../../models/campo-preenchido';
import { isOne, isPresent } from '../../models/text-form';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { FORMATA_APOS_MS, formataCpfCnpj, mtel } from './esqueci-rules';

export const MSG_PREENCHA = 'Por favor, preencha o campo solicitado';
export const MSG_ERRO_CPF = 'Erro ao validar CPF';
const COR_PADRAO = '#747877';

/** A new password by SMS for the holder of a CPF or CNPJ. */
@Component({
  selector: 'page-esqueci',
  templateUrl: './esqueci.html',
  styleUrl: './esqueci.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton],
})
export class EsqueciPage implements OnInit, OnDestroy {
  static readonly pageName = 'EsqueciPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);

  /**
   * Field initializers run from top to bottom, so store has to stay declared above this line:
   * corDeFundo() reads it while the instance is still being built.
   */
  readonly mainbg = signal(this.corDeFundo());
  readonly logo = signal('');
  readonly txtEmail = signal<string | undefined>(undefined);
  readonly cpf_input = signal(true);
  readonly valid = signal(false);
  readonly error = signal(false);
  readonly nao_recebi = signal(false);
  readonly numero = signal('');
  readonly url = signal('');

  /**
   * The formatting timer started last; undefined again once it has run.
   */
  private formatacao?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.logo.set(this.util.obterLogoEmpresa());
  }

  ngOnDestroy(): void {
    // Stops a timer still waiting from setting a signal of a page that is gone. With no timer the
    // call does nothing.
    clearTimeout(this.formatacao);
  }

  /** The typed text; it takes the CPF or CNPJ form once typing has paused. */
  digita(texto: string): void {
    this.txtEmail.set(texto);
    // Each keystroke cancels the timer of the one before, so the text is reformatted once per
    // pause and not while the member is still typing.
    clearTimeout(this.formatacao);
    this.formatacao = setTimeout(() => {
      this.formatacao = undefined;
      this.txtEmail.set(formataCpfCnpj(this.txtEmail() ?? ''));
    }, FORMATA_APOS_MS);
  }

  async recuperar(): Promise<void> {
    const cpf = this.txtEmail();
    if (!preenchido(cpf)) {
      void this.util.showToast(MSG_PREENCHA);
      return;
    }
    // Set before the request goes out; the branches below decide whether it comes back. A refusal
    // leaves it false, the other failures set it to true.
    this.cpf_input.set(false);
    const loading = await this.util.showLoading();
    await loading.present();
    const lida = await this.session.read(this.usuario.esqueci({ cpf }), {
      authRule: true,
      expiryRule: false,
    });
    // The record can be missing even when the read is ok, so a failed read, an empty one and a
    // record to judge are three separate cases.
    const reply = lida.ok ? lida.record : undefined;
    if (!lida.ok) {
      // Nothing to tell: the member may try again.
      this.cpf_input.set(true);
    } else if (!reply) {
      this.falhaNaResposta();
    } else if (isOne(reply['valid'])) {
      // A valid reply counts as a success only if it names a number; without one it ends like an
      // empty reply.
      const numero = textoDe(reply['numero']);
      if (numero) {
        this.valid.set(true);
        this.numero.set(mtel(numero));
        this.url.set(textoDe(reply['url']));
      } else {
        this.falhaNaResposta();
      }
    } else {
      // The refusal shows through this signal, with no toast. The number and address are emptied
      // so that nothing of an earlier success stays behind.
      this.error.set(true);
      this.valid.set(false);
      this.numero.set('');
      this.url.set('');
    }
    void loading.dismiss();
  }

  naoRecebi(): void {
    this.nao_recebi.set(true);
  }

  solicitarAtendimento(): void {
    // Empty until a success has brought an address, and then a tap opens nothing.
    const url = this.url();
    if (url) this.browser.open(url);
  }

  voltar(): void {
    void this.nav.setRoot(Pages.LoginPage);
  }

  /** A reply that gives no result: its toast, and the input again for another try. */
  private falhaNaResposta(): void {
    void this.util.showToast(MSG_ERRO_CPF);
    this.cpf_input.set(true);
  }

  private corDeFundo(): string {
    const cor = this.store.get('cor');
    return isPresent(cor) ? cor : COR_PADRAO;
  }
}
