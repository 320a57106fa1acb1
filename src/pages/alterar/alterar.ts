/*
 * Fills a profile form from the member record kept in the settings store and sends the member's
 * changes to the server. The form fields are signals set once, when the page is built. The e-mail,
 * password and push methods each hand a UsuarioService request to the session service's read and
 * act only on the result it reports. A successful alterar also rewrites the stored record and
 * publishes it on the event bus, so the store and the subscribers get the new name and photo
 * address. The member card's data lives in an object of its own, whose loads start in ngOnInit.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, notificationsOutline, paperPlaneOutline } from 'ionicons/icons';
import { CartaoAssociadoComponent } from '../../components/cartao-associado/cartao-associado';
import { CartaoAssociadoDados } from '../../components/cartao-associado/cartao-associado-dados';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textoDe } from '../../models/campo-preenchido';
import { isAdminKind } from '../../models/membro';
import { asRecord, isOne } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_AGUARDE = 'Aguarde...';
export const MSG_TENTE_MAIS_TARDE = 'Tente novamente mais tarde.';

/** The photo address of a changed profile: a random suffix makes every view load it anew. */
export function fotoNova(caminho: unknown, aleatorio: () => number = Math.random): string {
  // The draw is floored to a whole number from 0 to 999999: with aleatorio giving 0.5, the path
  // a.jpg becomes a.jpg?500000. Passing a fixed generator makes the result predictable.
  return `${textoDe(caminho)}?${Math.floor(aleatorio() * 1_000_000)}`;
}

/**
 * The member's profile: the member card (with the tile home as home screen), the e-mail, phone,
 * name and password changes, the push phones and a test notification.
 */
@Component({
  selector: 'page-alterar',
  templateUrl: './alterar.html',
  styleUrl: './alterar.scss',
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
    CartaoAssociadoComponent,
  ],
})
export class AlterarPage implements OnInit {
  static readonly pageName = 'AlterarPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);

  /**
   * With no stored member, the empty object lets the initialisers below read undefined instead of
   * throwing. Class fields initialise in source order, so this line must stay after store and
   * before the fields that use it.
   */
  private readonly membro = this.store.member() ?? {};
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly nome = signal(textoDe(this.membro['nome']));
  readonly email = signal(textoDe(this.membro['email']));
  readonly telefone = signal(textoDe(this.membro['celular']));
  readonly cpf = signal(textoDe(this.membro['cpf']));
  readonly situacao = signal(this.store.get('situacao_sga') ?? '');
  /**
   * This and podeMudar are plain values, not signals: they are worked out once and stay as they
   * are while the page lives.
   */
  readonly administrador = isAdminKind(this.membro['tipo']);
  readonly podeMudar = isOne(this.membro['pode_mudar_senha']);
  readonly senhaAntiga = signal('');
  readonly senhaNova = signal('');
  /** The member card's loads and values, shared with the health and club screens. */
  readonly cartao = new CartaoAssociadoDados();
  /**
   * This field and the next two refer to the card object's own members, so cartao has to be
   * created before them.
   */
  readonly mostraCartao = this.cartao.mostra;
  readonly dependentes = this.cartao.dependentes;
  readonly produtos = this.cartao.produtos;
  readonly testeOferecido = signal(true);

  constructor() {
    addIcons({ close, notificationsOutline, paperPlaneOutline });
  }

  ngOnInit(): void {
    this.cartao.getBgCartao();
    // Neither load is awaited, so ngOnInit returns at once and the second starts without waiting
    // for the first to finish.
    void this.cartao.getProducts();
    void this.cartao.getDependentes();
  }

  async alterarEmail(): Promise<void> {
    const lida = await this.session.read(this.usuario.alteraEmail({ email: this.email() }));
    if (!lida.ok) return;
    // Refused or accepted, the member reads why.
    const msg = textoDe(lida.record?.['msg']);
    if (msg) void this.util.showToast(msg);
  }

  async alterar(): Promise<void> {
    const loading = await this.util.showLoading();
    // Waiting for the overlay here means the request below is created only once it has been
    // presented, from the field values at that moment.
    await loading.present();
    const pending = this.usuario.alterarSenha({
      nome: this.nome(),
      telefone: this.telefone(),
      antiga_senha: this.senhaAntiga(),
      nova_senha: this.senhaNova(),
    });
    const lida = await this.session.read(pending, { authRule: true, loading });
    if (lida.ok) {
      const reply = lida.record;
      // The profile is saved only when the server reports success, while msg is shown after a
      // refusal too.
      if (this.session.succeeded(reply)) this.guardaPerfil(asRecord(reply?.['dados']));
      const msg = textoDe(reply?.['msg']);
      if (msg) void this.util.showToast(msg);
    }
    // This stands outside the if, so the overlay also closes after a read that was not ok.
    void loading.dismiss();
  }

  async testarPush(): Promise<void> {
    // Withdrawn before the request goes out, and not set back by this class whatever the outcome.
    this.testeOferecido.set(false);
    void this.util.showToast(MSG_AGUARDE);
    const lida = await this.session.read(this.usuario.testarPush());
    // Only a transport failure gets the retry text; for other failures, and for a reply, this
    // method shows nothing more.
    if (!lida.ok && lida.failure === 'transport') void this.util.showToast(MSG_TENTE_MAIS_TARDE);
  }

  presentParametroModal(): void {
    void this.nav.presentModal(Pages.ConfiguracoesPage);
  }

  fechar(): void {
    // The tile home pushed the profile; a profile alone on the stack stays.
    if (isOne(this.store.get('menuinicial_app'))) void this.nav.pop();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** The stored member record takes the name and photo on record; the password fields clear. */
  private guardaPerfil(dados: Record<string, unknown> | undefined): void {
    // Without a stored member or without dados, nothing is stored or published, yet the password
    // fields below are still cleared.
    const membro = this.store.member();
    if (membro && dados) {
      membro['nome'] = dados['nome'];
      membro['foto'] = fotoNova(dados['caminho_foto']);
      this.store.set('dados_cliente', JSON.stringify(membro));
      // Published after the store is written, so a subscriber that reads the store instead of the
      // payload does so after the update.
      this.events.publish(AppEvents.userMenu, membro);
    }
    this.senhaAntiga.set('');
    this.senhaNova.set('');
  }
}
