import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close, send } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  ANEXOS,
  COR_ATENDENTE,
  COR_PROPRIA,
  MensagemChat,
  NOME_PROPRIO,
  chaveDoRegistro,
  linkDirecoes,
  mensagemDoRegistro,
  mesmoCliente,
  naoVisto,
  registrosDoChat,
  temLinhaDeData,
  temNome,
} from '../../models/chat-mensagem';
import { ehLinkWeb } from '../../models/link-web';
import { pageContent } from '../../platform/host-element';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_SEM_ID = 'Id não informado';
/** How often the chat looks for attendant messages while the screen is active. */
export const POLL_MS = 4500;
const ALTURA_TEXTO_PX = 40;

/** One bubble as the message area draws it. */
interface Linha {
  mensagem: MensagemChat;
  /** The date row before the bubble, or null. */
  data: string | null;
  /** The sender's name at the head of the bubble, or null. */
  nome: string | null;
  propria: boolean;
  rotulo: string | null;
  anexo: boolean;
  cor: string;
  hora: string;
}

const dataLocal = (d: Date): string => (Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString());
const horaLocal = (d: Date): string =>
  Number.isNaN(d.getTime()) ? '' : d.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/** The chat of one support ticket: its history, the attendants' new messages, and the member's texts. */
@Component({
  selector: 'page-atendimentos-chat',
  templateUrl: './atendimentos-chat.html',
  styleUrl: './atendimentos-chat.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class AtendimentosChatPage implements OnDestroy {
  static readonly pageName = 'AtendimentosChatPage';

  readonly id = input<unknown>(undefined);
  readonly id_atendente = input<unknown>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly conteudo = pageContent();

  readonly cor = brandColor(this.store.get('cor'));
  readonly ownClientId = parseInt(this.store.get('id_cliente') ?? '', 10);
  readonly messages = signal<MensagemChat[]>([]);
  readonly texto = signal('');
  readonly anexosAbertos = signal(false);

  readonly linhas = computed<Linha[]>(() => {
    const lista = this.messages();
    return lista.map((mensagem, i) => {
      const propria = mesmoCliente(mensagem.clientId, this.ownClientId);
      const anexo = mensagem.type !== 'text';
      const tipo = anexo ? ANEXOS[mensagem.type] : undefined;
      return {
        mensagem,
        data: temLinhaDeData(lista, i) ? dataLocal(mensagem.date) : null,
        nome: temNome(lista, i) ? (propria ? NOME_PROPRIO : mensagem.clientName) : null,
        propria,
        rotulo: tipo?.label ?? null,
        anexo,
        cor: tipo?.cor ?? (propria ? COR_PROPRIA : COR_ATENDENTE),
        hora: horaLocal(mensagem.date),
      };
    });
  });

  private ticket: unknown;
  private timeout?: ReturnType<typeof setInterval>;
  /** Moves on at each entering and leaving: a reply of another visit adds nothing. */
  private visita = 0;
  /** The chat records the list holds already; they have no key of their own. */
  private vistos = new Set<string>();
  private pollPendente = false;
  private rolagem?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ add, close, send });
  }

  ionViewWillEnter(): void {
    this.visita++;
    this.ticket = this.id();
    if (this.ticket === undefined || this.ticket === null || this.ticket === '') {
      void this.util.showToast(MSG_SEM_ID);
    }
    this.messages.set([]);
    this.vistos = new Set();
    this.pollPendente = false;
    void this.getHistorico();
    this.armaTimer();
  }

  ionViewDidEnter(): void {
    this.scrollBottom();
  }

  ionViewWillLeave(): void {
    this.sai();
  }

  ngOnDestroy(): void {
    this.sai();
    clearTimeout(this.rolagem);
  }

  async getHistorico(): Promise<void> {
    const visita = this.visita;
    const lida = await this.session.read(this.pedeChat(), { expiryRule: false });
    if (visita !== this.visita || !lida.ok) return;
    for (const registro of registrosDoChat(lida.value)) this.tomaRegistro(registro);
  }

  /** One tick: the attendant messages not yet seen are added and reported seen, once per tick. */
  async getNaoLidas(): Promise<void> {
    if (this.pollPendente) return;
    const visita = this.visita;
    this.pollPendente = true;
    try {
      const lida = await this.session.read(this.pedeChat(), { expiryRule: false });
      if (visita !== this.visita || !lida.ok) return;
      const novos = registrosDoChat(lida.value).filter((r) => naoVisto(r, this.ownClientId));
      if (novos.length === 0) return;
      for (const registro of novos) this.tomaRegistro(registro);
      void this.session
        .read(this.usuario.visualizaChat({ id_atendimento: this.ticket }), { expiryRule: false })
        .catch(() => undefined);
    } catch {
      // A poll that could not be sent changes nothing; the next tick asks again.
    } finally {
      if (visita === this.visita) this.pollPendente = false;
    }
  }

  newTextMessage(): void {
    const texto = this.texto();
    if (texto === '') return;
    const mensagem: MensagemChat = {
      date: new Date(),
      type: 'text',
      content: texto,
      clientName: '',
      clientId: this.ownClientId,
    };
    this.texto.set('');
    this.usuario
      .insertChat({
        id_atendimento: this.ticket,
        id_atendente: 0,
        id_cliente: this.ownClientId,
        data: texto,
        tipo: 'Text',
      })
      .catch(() => undefined);
    this.appendMessage(mensagem);
  }

  appendMessage(mensagem: MensagemChat): void {
    this.messages.update((lista) => [...lista, mensagem]);
    this.scrollBottom();
  }

  scrollBottom(): void {
    // After the new bubble has been drawn.
    clearTimeout(this.rolagem);
    this.rolagem = setTimeout(() => {
      void this.conteudo()?.scrollToBottom?.(0);
    });
  }

  /** Opens an attachment: a position as directions in the maps app, anything else in the browser. */
  visualiza(content: string, type: string): void {
    if (type === 'location') {
      const link = linkDirecoes(content);
      if (link) this.browser.openAppLink(link);
      return;
    }
    if (ehLinkWeb(content)) this.browser.open(content);
  }

  digita(evento: Event): void {
    const caixa = evento.target as HTMLTextAreaElement;
    this.texto.set(caixa.value);
    this.ajustaAltura(caixa);
  }

  ajustaAltura(caixa: HTMLTextAreaElement): void {
    caixa.style.height = `${ALTURA_TEXTO_PX}px`;
    caixa.style.height = `${Math.max(ALTURA_TEXTO_PX, caixa.scrollHeight)}px`;
  }

  recolhe(caixa: HTMLTextAreaElement): void {
    caixa.style.height = `${ALTURA_TEXTO_PX}px`;
  }

  alternaAnexos(): void {
    this.anexosAbertos.update((aberto) => !aberto);
  }

  /** Back to the start router, which sends the member on to the home screen. */
  fecharModal(): void {
    void this.nav.setRoot(Pages.IntroPage);
  }

  private pedeChat() {
    return this.usuario.getChat({ id_atendimento: this.ticket });
  }

  /** Adds a record unless the list holds it already. */
  private tomaRegistro(registro: Record<string, unknown>): void {
    const chave = chaveDoRegistro(registro);
    if (this.vistos.has(chave)) return;
    this.vistos.add(chave);
    const mensagem = mensagemDoRegistro(registro, this.util.obterHostFilesDaApi());
    this.messages.update((lista) => [...lista, mensagem]);
  }

  /** At most one poll timer: the one of an earlier entering goes first. */
  private armaTimer(): void {
    this.limpaTimer();
    this.timeout = setInterval(() => void this.getNaoLidas(), POLL_MS);
  }

  private limpaTimer(): void {
    if (this.timeout !== undefined) clearInterval(this.timeout);
    this.timeout = undefined;
  }

  /** Left: the polls stop, and the replies still on their way add nothing. */
  private sai(): void {
    this.limpaTimer();
    this.visita++;
  }
}
