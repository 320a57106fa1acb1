import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, calendar, car, caretDown, cash, close, fileTray } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { ResumoCustos, larguraBarra, listaAdicionais, resumoCustos } from '../../models/custos';
import { isOne, shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { LINHAS_L, LINHAS_V, LinhaCustos } from './linhas-custos';

export const MSG_ERRO_FATURAMENTO = 'Erro ao buscar faturamento';
export const MSG_SEM_ADICIONAIS = 'Você não possui adicionais';

/**
 * The association's cost summary for an administrator, billed per vehicle ("V") or by limit
 * ("L"). The request carries no session hash, so its reply is not tested for one.
 */
@Component({
  selector: 'page-custos',
  templateUrl: './custos.html',
  styleUrl: './custos.scss',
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
  ],
})
export class CustosPage {
  static readonly pageName = 'CustosPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);

  readonly cor = brandColor(this.store.get('cor'));
  readonly resumo = signal<ResumoCustos | undefined>(undefined);
  readonly loaded = signal(false);
  readonly error = signal(false);

  readonly layout = computed(() => {
    const tipo = this.resumo()?.tipo_cobranca;
    return tipo === 'V' || tipo === 'L' ? tipo : undefined;
  });
  readonly linhas = computed<readonly LinhaCustos[]>(() =>
    this.layout() === 'V' ? LINHAS_V : this.layout() === 'L' ? LINHAS_L : [],
  );
  readonly barraPagos = computed(() => larguraBarra(this.resumo()?.paid_bar_width));
  readonly barraPendentes = computed(() => larguraBarra(this.resumo()?.unpaid_bar_width));

  constructor() {
    addIcons({ add, calendar, car, caretDown, cash, close, fileTray });
    void this.getCustos();
  }

  async getCustos(): Promise<void> {
    const read = await this.session.read(this.usuario.getCustos(), { expiryRule: false });
    const resumo = read.ok ? resumoCustos(read.value) : undefined;
    if (resumo) this.resumo.set(resumo);
    else if (read.ok || read.failure !== 'stale') this.handleRequestError();
    this.loaded.set(true);
  }

  handleRequestError(): void {
    this.error.set(true);
    void this.util.showToast(MSG_ERRO_FATURAMENTO, 'bottom');
  }

  /** A summary value as shown; the template writes it in capitals. */
  texto(valor: unknown): string {
    return shownText(valor);
  }

  valorDa(linha: LinhaCustos, resumo: ResumoCustos): string {
    return linha.valor(resumo);
  }

  toca(linha: LinhaCustos): void {
    if (linha.abreAdicionais) void this.mostrarAdicionais();
  }

  async mostrarAdicionais(): Promise<void> {
    const resumo = this.resumo();
    const adicionais = listaAdicionais(resumo?.adicionais);
    if (!resumo || !adicionais) {
      void this.util.showToast(MSG_SEM_ADICIONAIS, 'bottom');
      return;
    }
    await this.nav.presentModal(Pages.AdicionaisPage, {
      adicionais,
      valorAdicionais: resumo.valor_adicionais,
    });
  }

  voltar(): void {
    const tileHome = isOne(this.store.get('menuinicial_app'));
    void this.nav.setRoot(tileHome ? Pages.ShortcutsPage : Pages.PrincipalPage);
  }
}
