import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, location, thumbsUp } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { asRecord, textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { linkBuscaMapa } from './link-mapa';

/** One alert of the tracking server; `message` is the server's markup. */
export interface Alerta {
  message: string;
  date: string;
  latitude: unknown;
  longitude: unknown;
}

/** The alerts of a reply's `msg`, in reply order; anything but a list gives none. */
export function alertasDaResposta(msg: unknown): Alerta[] {
  if (!Array.isArray(msg)) return [];
  return msg.map((item) => {
    const a = asRecord(item) ?? {};
    const texto = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));
    return {
      message: texto(a['message']),
      date: texto(a['date']),
      latitude: a['latitude'],
      longitude: a['longitude'],
    };
  });
}

/**
 * The alerts the tracking server holds for one vehicle, asked for once per opening. Their markup
 * goes through Angular's sanitiser: formatting shows, scripts and handlers never run.
 */
@Component({
  selector: 'page-alertas',
  templateUrl: './alertas.html',
  styleUrl: './alertas.scss',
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
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class AlertasPage implements OnInit {
  static readonly pageName = 'AlertasPage';
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly browser = inject(SystemBrowserService);
  private readonly veiculoService = inject(VeiculoService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly idVeiculo = input<Veiculo | null>(null);

  readonly alertas = signal<Alerta[]>([]);
  readonly loaded = signal(false);

  constructor() {
    addIcons({ close, location, thumbsUp });
  }

  ngOnInit(): void {
    void this.carrega();
  }

  placa(): string {
    const placa = this.idVeiculo()?.placa;
    return placa === undefined || placa === null ? '' : textForm(placa);
  }

  private async carrega(): Promise<void> {
    const veiculo = this.idVeiculo();
    if (!veiculo) {
      this.loaded.set(true);
      return;
    }
    const read = await this.session.read(this.veiculoService.getAlertas({ imei: veiculo.imei }));
    if (read.ok)
      this.alertas.update((lista) => [...lista, ...alertasDaResposta(read.record?.['msg'])]);
    // An expired session has taken the member to the login page: the dialog goes with it.
    else if (read.failure === 'expired') this.fechar();
    // A failure shows nothing: the spinner gives way to the empty-list text.
    this.loaded.set(true);
  }

  verPos(latitude: unknown, longitude: unknown): void {
    this.browser.open(linkBuscaMapa(latitude, longitude));
  }

  fechar(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }
}
