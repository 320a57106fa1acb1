import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, chatbubblesOutline, close } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  Atendimento,
  COR_DA_RESPOSTA,
  atendimentosDaResposta,
  naoLidas,
} from '../../models/atendimento';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_CRIADO = 'Atendimento criado com sucesso!';
/** After a new ticket, its chat opens this long after the creation was answered. */
export const ABRE_CHAT_MS = 850;
/** The association's own small logo, unless it is the system's default one. */
const FAVICON_PADRAO = '/media/system/carta-icon-png.png';
const FAVICON_DO_APP = '/assets/imgs/triangulog.png';

interface Linha {
  atendimento: Atendimento;
  cor: string;
  naoLidas: number;
}

/** The member's support tickets: a new one, and each ticket's chat. */
@Component({
  selector: 'page-atendimentos',
  templateUrl: './atendimentos.html',
  styleUrl: './atendimentos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonBadge],
})
export class AtendimentosPage implements OnInit, OnDestroy {
  static readonly pageName = 'AtendimentosPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);

  readonly cor = brandColor(this.store.get('cor'));
  readonly logo = this.enderecoDoLogo();
  readonly atendimentos = signal<Atendimento[]>([]);
  readonly linhas = computed<Linha[]>(() =>
    this.atendimentos().map((atendimento) => ({
      atendimento,
      cor: COR_DA_RESPOSTA[atendimento.atendido ? 'true' : 'false'],
      naoLidas: naoLidas(atendimento),
    })),
  );
  /** A creation waiting for its answer: another tap meanwhile would open a second ticket. */
  readonly criando = signal(false);

  /** Moves on at each load, so that the reply of an earlier load adds nothing. */
  private carga = 0;
  private abreChat?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ addCircleOutline, chatbubblesOutline, close });
  }

  ngOnInit(): void {
    void this.getAtendimentos();
  }

  ngOnDestroy(): void {
    clearTimeout(this.abreChat);
    this.carga++;
  }

  async getAtendimentos(): Promise<void> {
    const carga = ++this.carga;
    this.atendimentos.set([]);
    const lida = await this.session.read(this.usuario.getAtendimentos(), { expiryRule: false });
    if (carga !== this.carga || !lida.ok) return;
    this.atendimentos.set(atendimentosDaResposta(lida.value));
  }

  async novoAtendimento(): Promise<void> {
    if (this.criando()) return;
    this.criando.set(true);
    const lida = await this.session.read(this.usuario.insertAtendimento(), { expiryRule: false });
    this.criando.set(false);
    // The body is not read: a 2xx answer is the creation, whatever it holds.
    if (!lida.ok && lida.failure !== 'unreadable') return;
    void this.util.showToast(MSG_CRIADO);
    void this.getAtendimentos();
    clearTimeout(this.abreChat);
    this.abreChat = setTimeout(() => {
      const primeiro = this.atendimentos()[0];
      if (primeiro) this.abrirAtendimento(primeiro.id, primeiro.id_atendente);
    }, ABRE_CHAT_MS);
  }

  abrirAtendimento(id: unknown, id_atendente: unknown): void {
    void this.nav.push(Pages.AtendimentosChatPage, { id, id_atendente });
  }

  /** Back to the start router, which sends the member on to the home screen. */
  fecharModal(): void {
    void this.nav.setRoot(Pages.IntroPage);
  }

  private enderecoDoLogo(): string {
    const caminho = this.store.get('favicon');
    if (!caminho || caminho === 'null' || caminho === 'undefined') return FAVICON_DO_APP;
    if (caminho === FAVICON_PADRAO) return FAVICON_DO_APP;
    return this.util.obterHostFilesDaApi() + caminho;
  }
}
