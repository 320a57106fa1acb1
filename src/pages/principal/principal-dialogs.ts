import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ActionSheetButton } from '@ionic/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NavParams, NavService, PageRef } from '../../platform/nav';
import { mostraMarcacao } from './alerta-marcacao';

/** The periods the member may choose for the countdown, in seconds. */
export const PERIODOS = [15, 30, 60] as const;

/** What the filter sheet offers; the ignition filters only where the page passes them. */
export interface AcoesFiltro {
  verTodos(): void;
  ignicao?: (valor: '1' | '0') => void;
}

/**
 * The alerts, action sheets and dialog pages the vehicle dashboard opens. Each choice is handed
 * back to the page.
 */
@Injectable()
export class PrincipalDialogs {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavService);
  private readonly sanitizer = inject(DomSanitizer);

  /** "Opções": the countdown period. No cancel button; dismissing it changes nothing. */
  async periodo(escolhe: (segundos: number) => void): Promise<void> {
    await this.alerta({
      header: 'Opções',
      buttons: PERIODOS.map((n) => ({ text: `${n} Segundos`, handler: () => escolhe(n) })),
    });
  }

  /** "Como deseja filtrar?" */
  async filtros(acoes: AcoesFiltro): Promise<void> {
    const buttons: ActionSheetButton[] = [{ text: 'Ver Todos', handler: () => acoes.verTodos() }];
    const ignicao = acoes.ignicao;
    if (ignicao) {
      buttons.push(
        { text: 'Filtrar por Ligados', handler: () => ignicao('1') },
        { text: 'Filtrar por Desligados', handler: () => ignicao('0') },
      );
    }
    buttons.push({ text: 'Cancelar', role: 'cancel' });
    const sheet = await this.actionSheets.create({ header: 'Como deseja filtrar?', buttons });
    await sheet.present();
  }

  /** The movement-alert confirmation. */
  async confirmaAncora(confirma: () => void): Promise<void> {
    await this.confirmacao(
      'Ativar/Desativar Alerta de ignição/âncora?',
      'Se ativar, ao se movimentar ou ligar a ignicão será gerado um alerta de âncora.',
      'Confirmar',
      confirma,
    );
  }

  /** The 24-hour quick-access confirmation. */
  async confirmaLinkExterno(confirma: () => void): Promise<void> {
    await this.confirmacao(
      'Link Externo',
      'Deseja gerar um link de acesso externo para este veículo, válido por 24h?',
      'Sim',
      confirma,
    );
  }

  async observacoes(obs: string): Promise<void> {
    await this.mensagem('Observações', obs, 'OK');
  }

  async configurando(titulo: string, mensagem: string): Promise<void> {
    await this.mensagem(titulo, mensagem, 'Ok Entendi');
  }

  /** A dialog page over the dashboard; resolves when it closes, whatever happened to it. */
  async modal(page: PageRef, params: NavParams): Promise<void> {
    try {
      await this.nav.presentModal(page, params);
    } catch {
      // A dialog that could not open closes at once.
    }
  }

  private async confirmacao(
    header: string,
    message: string,
    botao: string,
    confirma: () => void,
  ): Promise<void> {
    await this.alerta({
      header,
      message,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: botao, handler: () => confirma() },
      ],
    });
  }

  /** An alert whose one button only closes it; its message is the server's markup, shown formatted. */
  private async mensagem(header: string, message: string, botao: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [botao] });
    mostraMarcacao(alert, message, this.sanitizer);
    await alert.present();
  }

  private async alerta(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }
}
