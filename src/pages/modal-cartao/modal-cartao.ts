import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { cardMayTravelTo, cardTransfer } from '../../core/build-settings';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  BANDEIRAS,
  RegistroCartao,
  cepParaBusca,
  diaano_mask,
  emTransferencia,
  numero_mask,
  validaDados,
} from '../../models/cartao-formulario';
import { asRecord, shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

export const MSG_SALVANDO = 'Salvando..';
export const MSG_FALHA_SALVAR = 'Não foi possível salvar o cartão. Tente novamente.';
export const MSG_RESPOSTA_DESCONHECIDA = 'Não foi possível confirmar o cadastro do cartão.';
export const MSG_ENVIO_INSEGURO = 'Conexão insegura: o cartão não foi enviado.';

/** The form's inputs, by the names the card record's members are built from. */
export type CampoForm =
  | 'nome'
  | 'numero'
  | 'cvv'
  | 'mes'
  | 'ano'
  | 'cep'
  | 'bairro'
  | 'cidade'
  | 'complemento'
  | 'endereco'
  | 'numero_endereco'
  | 'estado'
  | 'bandeira';

/** What the member typed; a field never filled in is absent, an emptied one is "". */
export type CamposCartao = Partial<Record<CampoForm, string>>;

/** The inputs in screen order (the brand comes last, as a choice). */
export const ENTRADAS: readonly {
  campo: Exclude<CampoForm, 'bandeira'>;
  rotulo: string;
  placeholder?: string;
  numerico?: boolean;
}[] = [
  { campo: 'nome', rotulo: 'Nome do Cartão' },
  {
    campo: 'numero',
    rotulo: 'Número do Cartão',
    placeholder: '1234-5678-9876-5432',
    numerico: true,
  },
  { campo: 'cvv', rotulo: 'CVV (Código Segurança Verso)', placeholder: '123', numerico: true },
  { campo: 'mes', rotulo: 'Mês Vencimento', placeholder: '01', numerico: true },
  { campo: 'ano', rotulo: 'Ano Vencimento', placeholder: '20', numerico: true },
  { campo: 'cep', rotulo: 'CEP', placeholder: '01310100', numerico: true },
  { campo: 'bairro', rotulo: 'Bairro' },
  { campo: 'cidade', rotulo: 'Cidade' },
  { campo: 'complemento', rotulo: 'Complemento' },
  { campo: 'endereco', rotulo: 'Endereço' },
  { campo: 'numero_endereco', rotulo: 'Número' },
  { campo: 'estado', rotulo: 'Estado', placeholder: 'DF' },
];

/** The lookup's reply members and the fields they fill. */
const CAMPOS_DO_CEP: readonly [string, CampoForm][] = [
  ['state', 'estado'],
  ['district', 'bairro'],
  ['city', 'cidade'],
  ['address', 'endereco'],
];

/** The card store's and the postal-code service's replies are not session replies. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/** The card record from the fields, the number and the CVV still as typed. */
export function registroDe(campos: CamposCartao, idCliente: unknown): RegistroCartao {
  return {
    nome_cartao: campos.nome,
    num_cartao: campos.numero,
    cvv_cartao: campos.cvv,
    mes_cartao: campos.mes,
    ano_cartao: campos.ano,
    bairro: campos.bairro,
    cidade: campos.cidade,
    complemento: campos.complemento,
    endereco: campos.endereco,
    numero_endereco: campos.numero_endereco,
    estado: campos.estado,
    bandeira: campos.bandeira,
    id_cliente: idCliente,
  };
}

/** The text the card store's reply gives to show: the `msg` of the first element of `msg`. */
function mensagemDaResposta(valor: unknown): string | undefined {
  const lista = asRecord(valor)?.['msg'];
  const primeira = Array.isArray(lista) ? asRecord(lista[0])?.['msg'] : undefined;
  return shownText(primeira) || undefined;
}

/**
 * "Adicionar Cartão": a credit card and its billing address for the card store. The number and
 * the CVV live only in the open form and in the one request that carries them.
 */
@Component({
  selector: 'page-modal-cartao',
  templateUrl: './modal-cartao.html',
  styleUrl: './modal-cartao.scss',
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
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class ModalCartaoPage implements OnDestroy {
  static readonly pageName = 'ModalCartaoPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly cor = brandColor(this.store.get('cor'));
  readonly entradas = ENTRADAS;
  readonly bandeiras = BANDEIRAS;

  readonly campos = signal<CamposCartao>({});
  readonly salvando = signal(false);
  /** Moves on at each lookup: only the latest one fills the address. */
  private buscaCep = 0;
  private fechada = false;

  constructor() {
    addIcons({ close });
  }

  ngOnDestroy(): void {
    this.fechada = true;
    this.limpa();
  }

  valor(campo: CampoForm): string {
    return this.campos()[campo] ?? '';
  }

  muda(campo: CampoForm, valor: unknown): void {
    const texto = valor === null || valor === undefined ? '' : String(valor);
    this.campos.update((c) => ({ ...c, [campo]: texto }));
  }

  /** Leaving a field: the masks, and the address lookup for the postal code. */
  sai(campo: CampoForm): void {
    if (campo === 'numero') this.mascara(campo, numero_mask);
    else if (campo === 'mes' || campo === 'ano') this.mascara(campo, diaano_mask);
    else if (campo === 'cep') void this.cepBusca();
  }

  private mascara(campo: CampoForm, mask: (v: string | undefined) => string): void {
    const atual = this.campos()[campo];
    if (atual !== undefined) this.muda(campo, mask(atual));
  }

  /** Fills the address from the postal code; a failed lookup changes nothing. */
  async cepBusca(): Promise<void> {
    const cep = cepParaBusca(this.campos().cep);
    if (!cep) return;
    const busca = ++this.buscaCep;
    const lida = await this.session.read(this.usuario.getCepDados({ cep }), SEM_REGRAS);
    const resposta = lida.ok ? lida.record : undefined;
    if (!resposta || busca !== this.buscaCep || this.fechada) return;
    this.campos.update((c) => {
      const novo = { ...c };
      for (const [membro, campo] of CAMPOS_DO_CEP) novo[campo] = shownText(resposta[membro]);
      return novo;
    });
  }

  /** Builds, validates, transforms and sends the card; the fields keep what was typed. */
  async montaDados(): Promise<void> {
    if (this.salvando()) return;
    const registro = registroDe(this.campos(), this.store.member()?.['django_user_id']);
    const erro = validaDados(registro);
    if (erro) {
      void this.util.showToast(erro);
      return;
    }
    const tabela = cardTransfer();
    if (!tabela || !cardMayTravelTo(this.util.obterHostFilesDaApi())) {
      void this.util.showToast(MSG_ENVIO_INSEGURO);
      return;
    }
    void this.util.showToast(MSG_SALVANDO);
    this.salvando.set(true);
    const lida = await this.session.read(
      this.usuario.newCartao(emTransferencia(registro, tabela)),
      SEM_REGRAS,
    );
    this.salvando.set(false);
    if (this.fechada) return;
    if (!lida.ok && lida.failure !== 'unreadable') {
      // No reply: the form stays for another attempt.
      void this.util.showToast(MSG_FALHA_SALVAR);
      return;
    }
    void this.util.showToast(
      mensagemDaResposta(lida.ok ? lida.value : undefined) ?? MSG_RESPOSTA_DESCONHECIDA,
    );
    this.fechar();
  }

  /** Closes without saving; what was typed goes with the form. */
  fechar(): void {
    this.limpa();
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.IntroPage);
  }

  private limpa(): void {
    this.buscaCep++;
    this.campos.set({});
  }
}
