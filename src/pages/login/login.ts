import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  Type,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { versao_do_app } from '../../core/build-settings';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, isOne, isPresent, textForm } from '../../models/text-form';
import { brandColor, setCssColors } from '../../core/theme-colors';
import { afterPaint } from '../../platform/idle';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { UtilService } from '../../providers/util-service/util-service';
import { trabalhaComSga } from './sga-lists';
import { LoadingCardSlot } from './loading-card-slot';
import type { SgaRelayService } from './sga-relay';

type LoginReply = Record<string, unknown>;

export const MSG_LOGIN_FALHOU = 'Não foi possível entrar. Tente novamente.';

/** Sign-in with user name and password; stores the login records and opens the first screen. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, LoadingCardSlot],
})
export class LoginPage implements OnDestroy {
  static readonly pageName = 'LoginPage';
  private readonly usuario = inject(SessionRequestService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);

  readonly versao = versao_do_app;
  readonly txtUsuario = signal<string | undefined>(undefined);
  readonly txtSenha = signal<string | undefined>(undefined);
  readonly passView = signal(false);
  readonly carregando = signal(false);
  readonly msg_loading = signal('Estamos personalizando seu app.');
  readonly msg = signal('');
  readonly temmsg = signal(false);
  readonly mainbg = signal(this.corInicial());
  readonly logoLogin = signal<string | undefined>(undefined);
  readonly allowAccountCreating = signal(this.podeCriarConta());

  /** The loading card, fetched while the form is shown. */
  readonly loadingCard = signal<Type<unknown> | undefined>(undefined);

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.logoLogin.set(this.util.obterLogoEmpresa());
    this.timers.push(setTimeout(() => this.logoLogin.set(this.util.obterLogoEmpresa()), 3000));
    this.usuario.tutorial().catch(() => undefined);
    afterPaint(() => {
      void this.fetchLoadingCard();
      void this.sgaRelay().catch(() => undefined);
    });
  }

  /** The SGA relay, fetched while the form is shown: only SGA associations need its code. */
  private sgaRelay(): Promise<SgaRelayService> {
    return import('./sga-relay').then((m) => this.injector.get(m.SgaRelayService));
  }

  private async fetchLoadingCard(): Promise<void> {
    try {
      this.loadingCard.set((await import('./login-loading')).LoginLoading);
    } catch {
      // No connection: the next login tries again.
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
  }

  togglePasswordView(): void {
    this.passView.update((v) => !v);
  }

  criarConta(): void {
    void this.nav.presentModal(Pages.CriarContaPage);
  }

  entrar(): void {
    // Emptied or blank fields count as not filled.
    if (!this.txtUsuario()?.trim()) {
      void this.util.showToast('Por favor, informe seu nome de usuário');
      return;
    }
    if (!this.txtSenha()?.trim()) {
      void this.util.showToast('Por favor, informe sua senha');
      return;
    }
    this.carregando.set(true);
    if (!this.loadingCard()) void this.fetchLoadingCard();
    this.msg_loading.set('Realizando Login.');
    const sga = this.util.getIntegracaoSga();
    if (sga.ip && (this.txtUsuario() ?? '').length > 10) {
      this.msg_loading.set('Carregando informações...');
      void this.sgaRelay()
        .then((relay) => relay.preCheck(this.txtUsuario() ?? '', sga))
        .then(
          (segue) => {
            if (segue) void this.chamaLogin();
            else this.carregando.set(false);
          },
          () => {
            // Its code could not be fetched (no connection): the form again, with a word.
            this.carregando.set(false);
            void this.util.showToast(MSG_LOGIN_FALHOU);
          },
        );
    } else {
      void this.chamaLogin();
    }
  }

  async chamaLogin(): Promise<void> {
    const record = {
      username: this.nomeDeUsuario(),
      password: this.txtSenha(),
      imei: await this.util.getImeiAparelho(),
      aparelho: await this.util.getModelAparelho(),
      platform: await this.util.getPlataforma(),
    };
    const lida = await this.session.read(this.usuario.login(record), {
      authRule: true,
      expiryRule: false,
      startsSession: true,
    });
    const reply = lida.ok ? lida.record : undefined;
    if (!reply) {
      this.carregando.set(false);
      // The 401 rule has its own alert; "Limpar Dados" meanwhile wants no word about it.
      const calado =
        !lida.ok &&
        (lida.failure === 'stale' || (lida.failure === 'transport' && lida.status === 401));
      if (!calado) void this.util.showToast(MSG_LOGIN_FALHOU);
      return;
    }
    if (!this.session.succeeded(reply)) {
      this.msg.set(typeof reply['msg'] === 'string' ? reply['msg'] : textForm(reply['msg'] ?? ''));
      this.temmsg.set(true);
      this.carregando.set(false);
      return;
    }
    this.session.iniciaSessao(reply, record.imei);
    if (trabalhaComSga(reply)) this.personaliza(reply);
    else await this.finalizaLogin(reply);
  }

  /** The SGA personalisation: timed texts, the first screen at 1400 ms, one relay per token. */
  personaliza(reply: LoginReply): void {
    this.msg_loading.set('Estamos personalizando seu app.');
    this.timers.push(
      setTimeout(
        () => this.msg_loading.set('Instalando componentes, e incorporando-os ao app.'),
        800,
      ),
      setTimeout(() => this.msg_loading.set('Concluído!'), 1200),
      // The first screen waits for no relay.
      setTimeout(() => void this.finalizaLogin(reply), 1400),
    );
    void this.sgaRelay()
      .then((relay) => relay.relayLogin(reply))
      .catch(() => undefined);
  }

  async finalizaLogin(reply: LoginReply): Promise<void> {
    const member = asRecord(reply['dados_cliente']) ?? {};
    const association = asRecord(reply['dados_empresa']) ?? {};
    // The login's records stored `cor` from `cor_app`: the theme follows it.
    setCssColors(brandColor(this.store.get('cor')));
    try {
      if (textForm(member['tipo']) === 'M' && isOne(member['goto_vertodos'])) {
        await this.nav.setRoot(Pages.ViewveiculoPage, { idVeiculo: null });
      } else if (isOne(association['menuinicial_app'])) {
        this.store.set('root', 'shortcuts');
        this.nav.enableMenu(false);
        await this.nav.setRoot(Pages.ShortcutsPage);
      } else {
        this.nav.enableMenu(true);
        this.store.set('root', 'principal');
        await this.nav.setRoot(Pages.PrincipalPage);
      }
    } finally {
      // Up until the first screen has opened: the form would take a second login meanwhile.
      this.carregando.set(false);
    }
  }

  /** The typed name, with the association suffix where the SGA integration asks for one. */
  private nomeDeUsuario(): string {
    const typed = this.txtUsuario() ?? '';
    const sga = this.util.getIntegracaoSga();
    if (sga.ip && typed.length > 10 && !typed.includes('@')) return `${typed}@${sga.apelido}`;
    return typed;
  }

  /** The stored theme colour; a stored text that is not a colour shows the app's default. */
  private corInicial(): string {
    const cor = this.store.get('cor');
    return isPresent(cor) ? brandColor(cor) : '#2a3f54';
  }

  private podeCriarConta(): boolean {
    const sga = this.util.getIntegracaoSga();
    return Boolean(sga.apelido && sga.admin && sga.ip && sga.allowAccountCreation);
  }
}
