/*
 * Loads the member's events once at opening and lists them, with a tap on a protocol number
 * copying it. ngOnInit() starts getEventos(), which fills eventos and then sets loaded; until then
 * the spinner stands for the list. Copying and closing touch neither signal, and each outcome of a
 * copy is told by a toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, copyOutline, documentTextOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { Evento, eventosDaResposta, getDate, getValorBem } from '../../models/evento';
import { ClipboardService } from '../../platform/clipboard';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_PROTOCOLO_COPIADO = 'Número de protocolo copiado para área de transferência.';
export const MSG_PROTOCOLO_NAO_COPIADO = 'Não foi possível copiar o número de protocolo.';

/** The member's incident events, each protocol number copied with a tap. */
@Component({
  selector: 'page-eventos',
  templateUrl: './eventos.html',
  styleUrl: './eventos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonBadge,
  ],
})
export class EventosPage implements OnInit {
  static readonly pageName = 'EventosPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly clipboard = inject(ClipboardService);

  /**
   * Read once while the page is built, so a colour stored later shows at the next opening. It
   * needs store, declared above.
   */
  readonly cor = brandColor(this.store.get('cor'));
  readonly eventos = signal<Evento[]>([]);
  /**
   * Tells "not answered yet" from "answered with no events", which an empty eventos alone could
   * not.
   */
  readonly loaded = signal(false);
  /**
   * Imported functions are out of a template's reach; as fields of the page they can be called
   * there.
   */
  readonly getDate = getDate;
  readonly getValorBem = getValorBem;

  constructor() {
    // Registers the icons under their names, which is how ion-icon finds them; one left out would
    // stay blank.
    addIcons({ close, copyOutline, documentTextOutline });
  }

  ngOnInit(): void {
    void this.getEventos();
  }

  /** Once, at opening; a failure leaves the spinner, and the member leaves by the cross. */
  async getEventos(): Promise<void> {
    // A failed read comes back with ok false, so no catch is needed here for it.
    const lida = await this.session.read(this.usuario.getEventos(), { expiryRule: false });
    if (!lida.ok) return;
    // A msg that is text and no list, as in a refusal, ends as an empty list, and the member sees
    // the empty text.
    this.eventos.set(eventosDaResposta(lida.record?.['msg']));
    this.loaded.set(true);
  }

  /** The toast comes once the clipboard holds the number. */
  async copiarProtocolo(protocolo: unknown): Promise<void> {
    try {
      // A missing number is written as empty text, where String() alone would put the word
      // "undefined" or "null" on the clipboard. A numeric one such as 123 becomes "123".
      await this.clipboard.write(
        protocolo === undefined || protocolo === null ? '' : String(protocolo),
      );
    } catch {
      void this.util.showToast(MSG_PROTOCOLO_NAO_COPIADO);
      // Without this return a refused copy would be followed by the success toast.
      return;
    }
    void this.util.showToast(MSG_PROTOCOLO_COPIADO);
  }

  /** Back to the tile home that pushed it; opened at its address, to the start router. */
  fechar(): void {
    // A depth of 1 means this page is the only one on the stack and a pop would have nowhere to
    // go.
    if (this.nav.depth() > 1) void this.nav.pop();
    else void this.nav.setRoot(Pages.IntroPage);
  }
}
