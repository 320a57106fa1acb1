import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Opcao } from './opcoes';

/**
 * One of the form's choices: the chosen option's text ("Selecione" before a choice), which opens
 * the options as a list of radio buttons in an alert. It offers nothing until its list arrives.
 */
@Component({
  selector: 'escolha-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="escolha"
      [class.vazia]="!escolhida()"
      [attr.aria-label]="rotulo()"
      (click)="abre()"
    >
      <span class="texto">{{ escolhida()?.texto ?? 'Selecione' }}</span>
      <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .escolha {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 56px;
      padding: 0 16px;
      border: 1px solid #b3b3b3;
      border-radius: 8px;
      background: #ffffff;
      color: #333333;
      font: inherit;
      font-size: 16px;
      text-align: left;
      cursor: pointer;
    }
    .escolha:focus-visible {
      outline: 2px solid var(--color-primary);
      outline-offset: -1px;
    }
    .vazia .texto {
      color: #8c8c8c;
    }
    ion-icon {
      flex: none;
      font-size: 14px;
      color: #777777;
    }
  `,
})
export class EscolhaComponent {
  private readonly alerts = inject(AlertController);

  /** The field's label, the header of its list. */
  readonly rotulo = input.required<string>();
  readonly opcoes = input.required<readonly Opcao[]>();
  /** The chosen option's value, as text; the empty text before a choice. */
  readonly valor = input('');
  readonly escolhe = output<string>();

  readonly escolhida = computed(() => this.opcoes().find((o) => o.valor === this.valor()));

  constructor() {
    addIcons({ caretDown });
  }

  async abre(): Promise<void> {
    const opcoes = this.opcoes();
    if (opcoes.length === 0) return;
    const alerta = await this.alerts.create({
      header: this.rotulo(),
      inputs: opcoes.map((o) => ({
        type: 'radio' as const,
        label: o.texto,
        value: o.valor,
        checked: o.valor === this.valor(),
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'OK',
          handler: (valor: unknown) => {
            if (typeof valor === 'string') this.escolhe.emit(valor);
          },
        },
      ],
    });
    await alerta.present();
  }
}
