import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  WritableSignal,
  linkedSignal,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircle } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { Reply } from '../../platform/http';
import { NavService } from '../../platform/nav';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import {
  FORM_VAZIO,
  FormCadastro,
  LIMITES,
  erroCadastro,
  formDoVeiculo,
  pedidoCadastro,
} from './cadastro-rules';
import { EscolhaComponent } from './escolha';
import { Opcao, opcoesDaResposta } from './opcoes';

/** The tutorial of this form on the maker's web host. */
export const AJUDA_PDF = '/tutorial/zelvorapp/veiculos.pdf';

/**
 * Registers a tracked vehicle, or edits or deletes the one it was given. Every answered save or
 * delete, and every way back, makes the dashboard the root page, which lists the vehicles anew.
 */
@Component({
  selector: 'page-novo-veiculo',
  templateUrl: './novo-veiculo.html',
  styleUrl: './novo-veiculo.scss',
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
    IonInput,
    EscolhaComponent,
  ],
})
export class NovoVeiculoPage implements OnInit {
  static readonly pageName = 'NovoVeiculoPage';
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly browser = inject(SystemBrowserService);
  private readonly alerts = inject(AlertController);
  private readonly veiculoService = inject(VeiculoService);

  readonly idVeiculo = input<Veiculo | null>(null);

  readonly limites = LIMITES;
  readonly edicao = computed(() => this.idVeiculo() !== null && this.idVeiculo() !== undefined);
  /** The form starts from the record (edit) or empty (new); typed values live only here. */
  readonly form = linkedSignal<FormCadastro>(() => {
    const v = this.idVeiculo();
    return v ? formDoVeiculo(v) : FORM_VAZIO;
  });
  readonly tipoVeiculo = signal<Opcao[]>([]);
  readonly tipoRastreador = signal<Opcao[]>([]);
  readonly tipoOperadora = signal<Opcao[]>([]);

  constructor() {
    addIcons({ arrowBack, helpCircle });
  }

  ngOnInit(): void {
    // The three lists side by side; each fills only its own choice.
    void this.carregaLista(
      this.veiculoService.getTipoVeiculo(),
      this.tipoVeiculo,
      'cod_veiculo',
      'des_veiculo',
    );
    void this.carregaLista(
      this.veiculoService.getRastreador(),
      this.tipoRastreador,
      'id',
      'descricao',
    );
    void this.carregaLista(
      this.veiculoService.getOperadora(),
      this.tipoOperadora,
      'op_id',
      'op_des',
    );
  }

  private async carregaLista(
    pending: Promise<Reply>,
    lista: WritableSignal<Opcao[]>,
    valor: string,
    texto: string,
  ): Promise<void> {
    const read = await this.session.read(pending, { authRule: true });
    if (read.ok && this.session.succeeded(read.record)) {
      lista.set(opcoesDaResposta(read.record?.['msg'], valor, texto));
    }
  }

  muda(campo: keyof FormCadastro, valor: unknown): void {
    this.form.update((f) => ({
      ...f,
      [campo]: valor === undefined || valor === null ? '' : textForm(valor),
    }));
  }

  async salvar(): Promise<void> {
    const form = this.form();
    const erro = erroCadastro(form);
    if (erro) {
      void this.util.showToast(erro);
      return;
    }
    const loading = await this.util.showLoading();
    await loading.present();
    const v = this.idVeiculo();
    const pending = this.veiculoService.novoVeiculo(pedidoCadastro(form, v ? v.id : undefined));
    const read = await this.session.read(pending, { authRule: true, loading });
    void loading.dismiss();
    const resposta = this.resposta(read);
    if (!resposta) return;
    void this.util.showToast(resposta.msg);
    // A refused save keeps the form as the member typed it.
    if (resposta.ok) void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** "Excluir": asks first, then deletes the vehicle the page was given. */
  async excluir(): Promise<void> {
    const v = this.idVeiculo();
    if (!v) return;
    const alerta = await this.alerts.create({
      header: 'Excluir veículo',
      message: `Deseja excluir o veículo ${textForm(v.placa ?? '')}? Esta ação não pode ser desfeita.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir', role: 'destructive', handler: () => void this.excluiVeiculo(v) },
      ],
    });
    await alerta.present();
  }

  private async excluiVeiculo(v: Veiculo): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    // The record's own tracker, whatever the IMEI field holds now.
    const read = await this.session.read(this.veiculoService.excluiVeiculo({ imei: v.imei }), {
      authRule: true,
      loading,
    });
    void loading.dismiss();
    const resposta = this.resposta(read);
    if (!resposta) return;
    void this.util.showToast(resposta.msg);
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** An answered write: its `msg` and `success`; nothing for a failure, which keeps the page. */
  private resposta(read: ReplyRead): { ok: boolean; msg: string } | undefined {
    if (!read.ok) return undefined;
    return {
      ok: this.session.succeeded(read.record),
      msg: textForm(read.record?.['msg'] ?? ''),
    };
  }

  ajuda(): void {
    this.browser.open(this.util.obterHostFilesDaApi() + AJUDA_PDF);
  }

  /** The back arrow and "Cancelar": nothing is saved. */
  voltar(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }
}
