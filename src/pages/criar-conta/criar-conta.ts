/*
 * Collects a new member's data and one vehicle, then asks for the account to be created. The form
 * lives in signals; `checkPlaca` tidies the plate and, when it is complete, starts a lookup whose
 * reply fills make, model and year through `poeDados`. `submit` works without a lookup, using the
 * plate text in place of missing vehicle data. Both requests are read through the session service,
 * which yields either a record or a failure, so neither path has to catch errors itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { thumbsUp } from 'ionicons/icons';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { preenchido, textoDe } from '../../models/campo-preenchido';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { DadosVeiculo, conferePlaca, leFipe, textoConfirmacao } from './placa';

/**
 * Sent with the plate lookup only; the account request does not carry it.
 */
export type TipoVeiculo = 'carro' | 'moto';

/**
 * Shown when the setting lacks a value the sign-up needs, before the form is looked at or a
 * request is made.
 */
export const MSG_ERRO_CRIAR = 'Erro ao criar conta...';
export const MSG_PREENCHA_TODOS = 'Por favor, preencha todos os campos...';
/**
 * The fallback when the account request fails or its reply holds nothing; a reply with a message
 * shows that message instead.
 */
export const MSG_ERRO_CADASTRAR = 'Erro ao cadastrar.';
export const MSG_VERIFICANDO = 'Verificando dados do veículo...';
/** The lookup's overlay closes by itself at the latest after this. */
export const LIMITE_BUSCA_MS = 15000;

/** Sign-up of a new member and one vehicle, whose make, model and year the plate finds. */
@Component({
  selector: 'page-criar-conta',
  templateUrl: './criar-conta.html',
  styleUrl: './criar-conta.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class CriarContaPage {
  static readonly pageName = 'CriarContaPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly username = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly cpf_cnpj = signal<string | undefined>(undefined);
  readonly placa = signal<string | undefined>(undefined);
  readonly imei = signal<string | undefined>(undefined);
  readonly tipo = signal<TipoVeiculo>('carro');
  /**
   * Make, model and year are not among the fields `submit` requires. They stay undefined until a
   * lookup or the plate fallback sets them together.
   */
  readonly marca = signal<string | undefined>(undefined);
  readonly modelo = signal<string | undefined>(undefined);
  readonly ano = signal<string | undefined>(undefined);
  /**
   * Set only by a successful sign-up and not reset afterwards; a refusal or failure leaves it
   * false and the form as filled.
   */
  readonly cadastrado = signal(false);

  constructor() {
    addIcons({ thumbsUp });
  }

  /**
   * The type must be set first, because the lookup reads it from the signal when it builds its
   * request.
   */
  mudaTipo(tipo: TipoVeiculo): void {
    this.tipo.set(tipo);
    void this.checkPlaca();
  }

  /**
   * The tidied text is written back even when no lookup follows: "abc1d2" becomes "ABC1D2" and
   * stops there, as `busca` is undefined for it. A blank field is left untouched.
   */
  async checkPlaca(): Promise<void> {
    const texto = this.placa();
    if (!preenchido(texto)) return;
    const { placa, busca } = conferePlaca(texto);
    this.placa.set(placa);
    if (busca !== undefined) await this.getInfoFipe(busca);
  }

  async getInfoFipe(placa: string): Promise<void> {
    const loading = await this.loadings.create({
      message: MSG_VERIFICANDO,
      spinner: null,
      duration: LIMITE_BUSCA_MS,
    });
    // The overlay is up before the request starts, so its time limit begins counting slightly
    // ahead of the request.
    await loading.present();
    const pending = this.usuario.getInfoFipe({ placa: placa.toUpperCase(), tipo: this.tipo() });
    // A failed lookup shows nothing: the overlay goes at its limit.
    const lida = await this.session.read(pending, { expiryRule: false });
    if (!lida.ok) return;
    void loading.dismiss();
    const reply = lida.record;
    // An empty reply closes the overlay but changes no field and asks nothing.
    if (reply && Object.keys(reply).length) await this.handleFipeRes(reply);
  }

  async handleFipeRes(reply: Record<string, unknown>): Promise<void> {
    // Taken once, when the reply arrives, so the "Não" button restores this text even if the field
    // changes while the question is open.
    const placa = this.placa() ?? '';
    const leitura = leFipe(reply, placa);
    // The data goes in before the question is asked. "Sim" therefore needs no handler, and only
    // "Não" has something to undo.
    if (leitura.dados) this.poeDados(leitura.dados);
    if (leitura.toast) void this.util.showToast(leitura.toast);
    if (!leitura.confirmar || !leitura.dados) return;
    const alert = await this.alerts.create({
      header: 'Esses dados estão corretos?',
      message: textoConfirmacao(leitura.dados),
      buttons: [
        { text: 'Não', handler: () => this.poeDados({ marca: placa, modelo: placa, ano: placa }) },
        { text: 'Sim' },
      ],
    });
    await alert.present();
  }

  /**
   * Checks the setting, then the fields, and sends only if both pass; each early exit shows one
   * toast and leaves the form alone.
   */
  async submit(): Promise<void> {
    const sga = this.util.getIntegracaoSga();
    if (!sga.apelido || !sga.admin || !sga.ip) {
      void this.util.showToast(MSG_ERRO_CRIAR);
      return;
    }
    const campos = [this.cpf_cnpj(), this.email(), this.imei(), this.placa(), this.username()];
    if (!campos.every((campo) => preenchido(campo))) {
      void this.util.showToast(MSG_PREENCHA_TODOS);
      return;
    }
    // One missing value replaces all three: with "Fiat" and "Uno" but no year, the plate becomes
    // make, model and year, so the three always come from one source.
    if (!this.marca() || !this.modelo() || !this.ano()) {
      const placa = this.placa() ?? '';
      this.poeDados({ marca: placa, modelo: placa, ano: placa });
    }
    const pending = this.usuario.createAccount({
      database: sga.apelido,
      id_admin: sga.admin,
      cpf: this.cpf_cnpj(),
      email: this.email(),
      imei: this.imei(),
      placa: this.placa(),
      nome_completo: this.username(),
      modelo: this.modelo(),
      marca: this.marca(),
      ano: this.ano(),
    });
    const lida = await this.session.read(pending, { expiryRule: false });
    const reply = lida.ok ? lida.record : undefined;
    if (!reply || !Object.keys(reply).length) {
      void this.util.showToast(MSG_ERRO_CADASTRAR);
      return;
    }
    // The reply's own message is shown for success and refusal alike; what decides the outcome is
    // the check that follows, not the text.
    const msg = textoDe(reply['msg']);
    if (msg) void this.util.showToast(msg);
    if (this.session.succeeded(reply)) this.cadastrado.set(true);
  }

  /**
   * Only asks; the dialog closes from the handler of "Ok", so dismissing the alert in another way
   * keeps the form and its data.
   */
  async cancel(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Tem certeza?',
      message: 'Ao cancelar o cadastro, os dados inseridos serão perdidos.',
      buttons: [{ text: 'Ok', handler: () => void this.fechar() }],
    });
    await alert.present();
  }

  fechar(): Promise<boolean> {
    return this.nav.dismissModal();
  }

  /**
   * The one place that writes the vehicle data, so make, model and year change together.
   */
  private poeDados(dados: DadosVeiculo): void {
    this.marca.set(dados.marca);
    this.modelo.set(dados.modelo);
    this.ano.set(dados.ano);
  }
}
