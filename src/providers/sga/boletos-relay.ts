import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { horaDoDia } from '../../models/hora-do-dia';
import {
  PedidoBoletos,
  codigosAssociado,
  janelasDoRelay,
  pedidosBoletos,
} from '../../models/janelas-vencimento';
import { janelaTileHome } from '../../models/janela-tile-home';
import { asRecord, textForm } from '../../models/text-form';
import { Reply } from '../../platform/http';
import { ReadOptions, SessionService } from '../session/session';
import { UsuarioService } from '../usuario-service/usuario-service';
import { SgaService } from './sga-service';

/** Writes what SGA says of a boleto (its line and status) into the invoices listed now. */
export type AplicaBoleto = (linha_digitavel: string, situacao: string) => void;

/** SGA replies and the maker's parse are never tested for session expiry nor the 401 rule. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

interface Lido {
  texto: string;
  /** The parsed text; undefined when it is not JSON. */
  valor: unknown;
}

const campo = (record: unknown, nome: string): string => {
  const value = asRecord(record)?.[nome];
  return value === undefined || value === null ? '' : textForm(value);
};

const numeroDe = (boleto: unknown): unknown => asRecord(boleto)?.['nosso_numero'];

/**
 * The relay of the member's SGA boletos to the maker's server: each load of the invoice list
 * asks SGA with every bearer token for every code and due-date window, posts each boleto as SGA
 * gave it and hands its status to the list. Fire and forget: nothing waits for it, no failure
 * reaches the member, and it goes on after the list has closed. The tokens travel only in the
 * SGA requests and as `chave`; nothing here logs, shows or stores them.
 */
@Injectable({ providedIn: 'root' })
export class BoletosRelayService {
  private readonly sga = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);

  /** One run: tokens × 7 windows × codes list requests, all at once. */
  relayFaturas(aplica: AplicaBoleto): void {
    const tokens = this.sga.tokens();
    const codigos = codigosAssociado(this.store.get('codigo_associado'));
    for (const pedido of pedidosBoletos(tokens, codigos, janelasDoRelay(new Date()))) {
      void this.lista(pedido, aplica);
    }
  }

  /**
   * The tile home's hourly relay: one window of ±30 days, every token × code; only boleto details
   * that hold a link are posted, with their token last. Without stored codes nothing is sent.
   */
  relayTileHome(): void {
    const codigos = codigosAssociado(this.store.get('codigo_associado'));
    if (codigos.length === 0) return;
    const janela = janelaTileHome(new Date());
    for (const pedido of pedidosBoletos(this.sga.tokens(), codigos, [janela])) {
      void this.listaTileHome(pedido);
    }
  }

  private async listaTileHome(pedido: PedidoBoletos): Promise<void> {
    const lido = await this.le(this.sga.getBoletos({ ...pedido }));
    if (!lido || !lido.texto.includes('nosso_numero')) return;
    const token = pedido.bearer_token;
    if (!Array.isArray(lido.valor)) {
      const lida = await this.session.read(this.usuario.getJson(lido.texto), SEM_REGRAS);
      const boletos = lida.ok ? lida.record?.['msg'] : undefined;
      if (Array.isArray(boletos)) this.detalhesTileHome(token, boletos);
      return;
    }
    this.detalhesTileHome(token, lido.valor);
  }

  private detalhesTileHome(token: string, boletos: readonly unknown[]): void {
    for (const boleto of boletos) {
      const numero = numeroDe(boleto);
      if (numero === undefined || numero === null) continue;
      void this.le(this.sga.getBoleto({ bearer_token: token, nosso_numero: numero })).then(
        (lido) => {
          if (!lido || !lido.texto.includes('link')) return;
          this.marcaHora();
          if (lido.valor === undefined) return;
          this.envia(this.usuario.alteraBoletos({ boleto_associado: lido.valor, chave: token }));
        },
      );
    }
  }

  private async lista(pedido: PedidoBoletos, aplica: AplicaBoleto): Promise<void> {
    const lido = await this.le(this.sga.getBoletos({ ...pedido }));
    if (!lido || !lido.texto.includes('nosso_numero')) return;
    if (!Array.isArray(lido.valor)) {
      void this.pelaLeituraDoServidor(lido.texto, pedido.bearer_token);
      return;
    }
    for (const boleto of lido.valor) {
      aplica(campo(boleto, 'linha_digitavel'), campo(boleto, 'situacao_boleto'));
      this.envia(this.usuario.alteraBoletos({ boleto_associado: boleto }));
      const numero = numeroDe(boleto);
      if (numero !== undefined && numero !== null) {
        void this.detalhe(pedido.bearer_token, numero, aplica);
      }
    }
  }

  /** A boleto's detail: posted with its token whatever it holds, and applied. */
  private async detalhe(token: string, numero: unknown, aplica: AplicaBoleto): Promise<void> {
    const lido = await this.le(this.sga.getBoleto({ bearer_token: token, nosso_numero: numero }));
    if (!lido) return;
    this.marcaHora();
    if (lido.valor === undefined) return;
    this.envia(this.usuario.alteraBoletosComChave({ chave: token, boleto_associado: lido.valor }));
    aplica(campo(lido.valor, 'linha_digitavel'), campo(lido.valor, 'descricao_situacao_boleto'));
  }

  /**
   * A list that SGA did not send as a JSON list: the maker's server reads the boletos out of the
   * text, and only their details that hold a link are posted; the list is not changed.
   */
  private async pelaLeituraDoServidor(texto: string, token: string): Promise<void> {
    const lida = await this.session.read(this.usuario.getJson(texto), SEM_REGRAS);
    const boletos = lida.ok ? lida.record?.['msg'] : undefined;
    if (!Array.isArray(boletos)) return;
    for (const boleto of boletos) {
      const numero = numeroDe(boleto);
      if (numero !== undefined && numero !== null) void this.detalheComLink(token, numero);
    }
  }

  private async detalheComLink(token: string, numero: unknown): Promise<void> {
    const lido = await this.le(this.sga.getBoleto({ bearer_token: token, nosso_numero: numero }));
    if (!lido || !lido.texto.includes('link')) return;
    this.marcaHora();
    if (lido.valor === undefined) return;
    this.envia(this.usuario.alteraBoletosComChave({ chave: token, boleto_associado: lido.valor }));
  }

  private marcaHora(): void {
    this.store.set('cache-sga-hora', horaDoDia(new Date()));
  }

  /**
   * A reply's text and, when it is JSON, its value; none for a failed request or a reply that
   * outlived the session it was sent in. The relay's rules test the text itself, so a text that
   * is not JSON is kept.
   */
  private async le(pending: Promise<Reply>): Promise<Lido | undefined> {
    let corpo = '';
    const lida = await this.session.read(
      pending.then((reply) => {
        corpo = reply.body;
        return reply;
      }),
      SEM_REGRAS,
    );
    if (lida.ok) return { texto: lida.text, valor: lida.value };
    return lida.failure === 'unreadable' ? { texto: corpo, valor: undefined } : undefined;
  }

  /** A post whose answer nobody reads; its failure changes nothing. */
  private envia(pending: Promise<Reply>): void {
    pending.catch(() => undefined);
  }
}
