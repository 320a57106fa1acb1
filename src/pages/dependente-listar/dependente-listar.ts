import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textoDe } from '../../models/campo-preenchido';
import { Dependente, dependentesDaResposta, filtraDependentes } from '../../models/dependente';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

/** The administrator's sub-users, filtered by name or login. */
@Component({
  selector: 'page-dependente-listar',
  templateUrl: './dependente-listar.html',
  styleUrl: './dependente-listar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
  ],
})
export class DependenteListarPage implements OnInit {
  static readonly pageName = 'DependenteListarPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);

  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly dependentes = signal<Dependente[]>([]);
  readonly busca = signal<string | undefined>(undefined);
  readonly total = computed(() => this.dependentes().length);

  constructor() {
    addIcons({ close, search });
  }

  ngOnInit(): void {
    void this.carregaDependentes();
  }

  async carregaDependentes(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const lida = await this.session.read(this.usuario.listaDependente(), {
      authRule: true,
      loading,
    });
    if (lida.ok && this.session.succeeded(lida.record)) {
      this.dependentes.set(dependentesDaResposta(lida.record?.['msg']));
    }
    void loading.dismiss();
  }

  /** Narrows the rows now listed; an empty box brings the whole list back from the server. */
  buscar(): void {
    const busca = this.busca();
    if (!busca) {
      void this.carregaDependentes();
      return;
    }
    this.dependentes.update((rows) => filtraDependentes(rows, busca));
  }

  voltar(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  readonly apelido = (d: Dependente) => textoDe(d.apelido);
}
