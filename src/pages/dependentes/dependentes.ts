/*
 * Shows one form for creating and for editing a sub-user and sends it to the server. On init it
 * asks for the vehicles, turns them into id and plate pairs to choose from, and then copies the
 * edited record, if there is one, into the field signals. Saving checks those signals first, sends
 * them in one request and goes to the list when the server accepts. Both requests take the same
 * path: overlay up, request out, reply read through the session, message shown, overlay dismissed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textoDe } from '../../models/campo-preenchido';
import { Dependente, veiculosDoDependente, veiculosTexto } from '../../models/dependente';
import { asRecord } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { erroDoDependente } from './dependente-form';

/** A vehicle the sub-user may be given: its plate and its id on the tracking server. */
export interface VeiculoOferecido {
  /**
   * Text, so that it matches the ids held in `escolhidos`: a numeric 12 from the server becomes
   * `12`.
   */
  id: string;
  placa: string;
}

function veiculosOferecidos(vehicles: unknown): VeiculoOferecido[] {
  // Anything but a list offers nothing, and an entry that is no record is dropped below without
  // losing the others.
  if (!Array.isArray(vehicles)) return [];
  return vehicles
    .map((v) => asRecord(v))
    .filter((v): v is Record<string, unknown> => v !== undefined)
    .map((v) => ({ id: textoDe(v['id']), placa: textoDe(v['placa']) }));
}

/** Creates a sub-user, or edits the one given as `idDependente`, with the vehicles it sees. */
@Component({
  selector: 'page-dependentes',
  templateUrl: './dependentes.html',
  styleUrl: './dependentes.scss',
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
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class DependentesPage implements OnInit {
  static readonly pageName = 'DependentesPage';
  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly veiculoService = inject(VeiculoService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);

  /** The sub-user to edit; none for a new one. */
  readonly idDependente = input<Dependente | undefined>(undefined);
  /**
   * A value that `asRecord` does not take for a record counts as a new sub-user, just like no
   * value.
   */
  readonly editando = computed(() => asRecord(this.idDependente()) !== undefined);

  /**
   * Read from the store once, when the page is built.
   */
  readonly mainbg = signal(brandColor(this.store.get('cor')));
  /**
   * Undefined until it is typed or filled from a record. The check in `salvar` treats that, an
   * erased name and one of blanks alike, as not filled.
   */
  readonly nome = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  readonly usuarioLogin = signal<string | undefined>(undefined);
  readonly senha = signal<string | undefined>(undefined);
  /**
   * Ids of the chosen vehicles, in the order in which they are sent.
   */
  readonly escolhidos = signal<string[]>([]);
  readonly oferecidos = signal<VeiculoOferecido[]>([]);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, where the input is not set yet. Angular does not
    // wait for the promise, so the form can render while the vehicles load.
    void this.carregaVeiculos();
  }

  async carregaVeiculos(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const pending = this.veiculoService.getVeiculos({ placa: '' });
    const lida = await this.session.read(pending, { authRule: true, loading });
    // Without `ok` the page neither offers vehicles nor fills the form; it just takes down the
    // overlay.
    if (lida.ok) {
      if (this.session.succeeded(lida.record)) {
        this.oferecidos.set(veiculosOferecidos(lida.record?.['vehicles']));
      } else {
        const msg = textoDe(lida.record?.['msg']);
        if (msg) void this.util.showToast(msg);
      }
      // Runs after a refused list too, so an edited record still shows its data, with no vehicles
      // to choose from.
      this.preenche();
    }
    void loading.dismiss();
  }

  async salvar(): Promise<void> {
    // Runs before the overlay and the request, so a failing form costs neither. One text comes
    // back at a time, and the user meets the failing tests one save after another.
    const erro = erroDoDependente(
      {
        nome: this.nome(),
        email: this.email(),
        usuario: this.usuarioLogin(),
        senha: this.senha(),
        veiculos: this.escolhidos(),
      },
      (texto) => this.util.validEmail(texto),
    );
    if (erro) {
      void this.util.showToast(erro);
      return;
    }
    const loading = await this.util.showLoading();
    await loading.present();
    // The chosen ids go as one text with a comma after each: `['12', '15']` gives `12,15,`. A new
    // sub-user sends `id` as null, an edited one the id of its record, such as 77.
    const pending = this.usuario.criarDependente({
      nome: this.nome(),
      email: this.email(),
      senha: this.senha(),
      usuario: this.usuarioLogin(),
      veiculos: veiculosTexto(this.escolhidos()),
      id: this.editando() ? this.idDependente()?.id : null,
    });
    const lida = await this.session.read(pending, { authRule: true, loading });
    if (lida.ok) {
      // The server's message is shown whether it accepted or refused; an empty one gives no toast.
      const msg = textoDe(lida.record?.['msg']);
      if (msg) void this.util.showToast(msg);
      // A refused save stays, with what was typed.
      if (this.session.succeeded(lida.record)) void this.nav.setRoot(Pages.DependenteListarPage);
    }
    // Outside the `if`, so the overlay comes down after a failed read as well.
    void loading.dismiss();
  }

  /**
   * Leaves for the list without saving or asking first.
   */
  voltar(): void {
    void this.nav.setRoot(Pages.DependenteListarPage);
  }

  /** Fills the form from the edited record, once the vehicles it may name are offered. */
  private preenche(): void {
    const registro = this.idDependente();
    // `editando` does not narrow the type of `registro`, so the second test is what lets the
    // compiler accept the reads below.
    if (!this.editando() || !registro) return;
    // The record and the save request name the same fields differently: `contato` is sent back as
    // `nome`, and `apelido` as `usuario`.
    this.nome.set(textoDe(registro.contato));
    this.email.set(textoDe(registro.email));
    this.senha.set(textoDe(registro.senha));
    this.usuarioLogin.set(textoDe(registro.apelido));
    // Turns `12,18,` into `['12', '18']`, the reverse of what `veiculosTexto` does on saving.
    this.escolhidos.set(veiculosDoDependente(registro.veiculos));
  }
}
