import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../../core/settings-store';
import { isPresent } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { Reply } from '../../platform/http';
import { RecordOf, RequestRecord, RequestSender, failedReply } from '../request-forms';
import { MEMBER_REQUESTS as B } from './member-requests';
import { MODULE_REQUESTS as W } from './module-requests';
import { OUTSIDE_REQUESTS as O } from './outside-requests';
import { SESSION_REQUESTS as S } from './session-requests';
import { AppEvents } from '../../core/event-names';

/** A request that carries only the session hash, as `token`. */
type Session = RecordOf<'token'>;

/** Member requests: session, settings, member features and outside hosts. */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly sender = inject(RequestSender);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);

  login(record: RequestRecord): Promise<Reply> {
    return this.sender.send(S.login, record);
  }
  getMenu(record: { token: unknown }): Promise<Reply> {
    return this.sender.send(S.getMenu, record);
  }
  logout(record: { hash: unknown }): Promise<Reply> {
    return this.sender.send(S.logout, record);
  }
  tutorial(): Promise<Reply> {
    return this.sender.send(S.tutorial);
  }
  getIps(record: { ip: unknown }): Promise<Reply> {
    return this.sender.send(S.getIps, record);
  }

  /** The session-expiry logout: clears everything once the server has answered. */
  logoutUser(): void {
    const sentHash = this.store.get('hash');
    this.logout({ hash: sentHash }).then(
      () => {
        // A late answer must not wipe a session opened since; an emptied store is cleared again.
        const current = this.store.get('hash');
        if (isPresent(current) && current !== sentHash) return;
        this.store.clear();
        setTimeout(() => this.events.publish(AppEvents.userMenu, this.store.member()), 3000);
      },
      () => undefined,
    );
  }

  // Bridge requests: the SGA pre-check, consent gates and terms.

  /** `ip` and `method` ("GET" or "POST") are sent as given. */
  loginSga(r: RecordOf<'ip' | 'method' | 'cpf' | 'id_admin'>): Promise<Reply> {
    return this.sender.send(B.loginSga, r);
  }
  checkLgpdTerms(r: Session): Promise<Reply> {
    return this.sender.send(B.checkLgpdTerms, r);
  }
  viewLgpdTerms(r: Session): Promise<Reply> {
    return this.sender.send(B.viewLgpdTerms, r);
  }
  getBanners(r: Session): Promise<Reply> {
    return this.sender.send(B.getBanners, r);
  }
  viewBanner(r: RecordOf<'token' | 'banner'>): Promise<Reply> {
    return this.sender.send(B.viewBanner, r);
  }
  getTermos(r: Session): Promise<Reply> {
    return this.sender.send(B.getTermos, r);
  }
  /** `aceito` "S" or "N". */
  marcaTermos(r: RecordOf<'token' | 'aceito'>): Promise<Reply> {
    return this.sender.send(B.marcaTermos, r);
  }

  // Dashboard feeds.

  getFaturasSga(r: Session): Promise<Reply> {
    return this.sender.send(B.getFaturasSga, r);
  }
  getInformativos(r: Session): Promise<Reply> {
    return this.sender.send(B.getInformativos, r);
  }
  /** The session hash goes as `hash`. */
  getRotas(r: Session): Promise<Reply> {
    return this.sender.send(B.getRotas, r);
  }
  /** `chave`: the association's `token_integracao`; `cpf_cnpj`: the member's CPF. */
  getStatusVamir(r: RecordOf<'chave' | 'cpf_cnpj'>): Promise<Reply> {
    return this.sender.send(B.getStatusVamir, r);
  }
  getPets(r: RecordOf<'cpf_cnpj'>): Promise<Reply> {
    return this.sender.send(B.getPets, r);
  }
  getAtendimentosPet(r: RecordOf<'cpf_cnpj'>): Promise<Reply> {
    return this.sender.send(B.getAtendimentosPet, r);
  }

  // Account.

  alterarSenha(
    r: RecordOf<'token' | 'telefone' | 'nome' | 'antiga_senha' | 'nova_senha'>,
  ): Promise<Reply> {
    return this.sender.send(B.alterarSenha, r);
  }
  getAparelhos(r: Session): Promise<Reply> {
    return this.sender.send(B.getAparelhos, r);
  }
  edit_push(r: RecordOf<'token' | 'id'>): Promise<Reply> {
    return this.sender.send(B.edit_push, r);
  }
  atualizarPush(
    r: RecordOf<'token' | 'imei' | 'player' | 'aparelho' | 'plataforma'>,
  ): Promise<Reply> {
    return this.sender.send(B.atualizarPush, r);
  }
  testarPush(r: Session): Promise<Reply> {
    return this.sender.send(B.testarPush, r);
  }
  /** The session hash goes as `hash`. */
  listaDependente(r: Session): Promise<Reply> {
    return this.sender.send(B.listaDependente, r);
  }
  /** `veiculos`: the chosen vehicle ids, each followed by ","; `id` only when editing. */
  criarDependente(
    r: RecordOf<'token' | 'nome' | 'email' | 'senha' | 'usuario' | 'veiculos' | 'id'>,
  ): Promise<Reply> {
    return this.sender.send(B.criarDependente, r);
  }
  getDependentes(r: Session): Promise<Reply> {
    return this.sender.send(B.getDependentes, r);
  }

  // Member services.

  getProdutosIntegrados(r: Session): Promise<Reply> {
    return this.sender.send(B.getProdutosIntegrados, r);
  }
  getAtendimentos24(r: Session): Promise<Reply> {
    return this.sender.send(B.getAtendimentos24, r);
  }
  getEventos(r: Session): Promise<Reply> {
    return this.sender.send(B.getEventos, r);
  }
  getSobreEmpresa(r: Session): Promise<Reply> {
    return this.sender.send(B.getSobreEmpresa, r);
  }
  /** The record names the session hash `hash`; it goes as `token`. */
  listaArquivos(r: RecordOf<'hash'>): Promise<Reply> {
    return this.sender.send(B.listaArquivos, r);
  }
  listaImagens(r: RecordOf<'hash' | 'id_pre'>): Promise<Reply> {
    return this.sender.send(B.listaImagens, r);
  }
  /** Members ending in 1 describe the member who refers, in 2 the person referred. */
  indicar(
    r: RecordOf<
      | 'token'
      | 'nome1'
      | 'email1'
      | 'cpf1'
      | 'telefone1'
      | 'cidade1'
      | 'estado1'
      | 'observacao1'
      | 'nome2'
      | 'email2'
      | 'telefone2'
      | 'cidade2'
      | 'estado2'
      | 'observacao2'
    >,
  ): Promise<Reply> {
    return this.sender.send(B.indicar, r);
  }

  // Places on the map.

  getMeuslocais(r: Session): Promise<Reply> {
    return this.sender.send(B.getMeuslocais, r);
  }
  insereLocal(r: RecordOf<'token' | 'nome' | 'latitude' | 'longitude' | 'imei'>): Promise<Reply> {
    return this.sender.send(B.insereLocal, r);
  }
  deleteLocal(r: RecordOf<'token' | 'id'>): Promise<Reply> {
    return this.sender.send(B.deleteLocal, r);
  }

  // Points shop.

  getPontos(r: Session): Promise<Reply> {
    return this.sender.send(B.getPontos, r);
  }
  produtosTroca(r: Session): Promise<Reply> {
    return this.sender.send(B.produtosTroca, r);
  }
  /** The whole record goes as `dados`, each member with its own type, in the record's order. */
  confirmaTroca(
    r: RecordOf<
      | 'token'
      | 'nome'
      | 'cpf'
      | 'logradouro'
      | 'numero'
      | 'bairro'
      | 'cidade'
      | 'complemento'
      | 'uf'
      | 'produto_id'
    >,
  ): Promise<Reply> {
    return this.sender.send(B.confirmaTroca, r);
  }
  getHistory(r: Session): Promise<Reply> {
    return this.sender.send(B.getHistory, r);
  }

  // The maker's web modules: support tickets and chat.

  getAtendimentos(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getAtendimentos, r);
  }
  insertAtendimento(r: RecordOf<'database' | 'id_cliente'>): Promise<Reply> {
    return this.sender.send(W.insertAtendimento, r);
  }
  getChat(r: RecordOf<'id_atendimento' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getChat, r);
  }
  getChatNaoLidas(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getChatNaoLidas, r);
  }
  visualizaChat(r: RecordOf<'id_atendimento' | 'database'>): Promise<Reply> {
    return this.sender.send(W.visualizaChat, r);
  }
  /** `data`: the message text; the values go both as query keys and in the body. */
  insertChat(
    r: RecordOf<'id_atendimento' | 'id_atendente' | 'id_cliente' | 'database' | 'data' | 'tipo'>,
  ): Promise<Reply> {
    return this.sender.send(W.insertChat, r);
  }

  // Contracts and pre-access terms.

  getContratosCliente(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getContratosCliente, r);
  }
  getContratosTotal(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getContratosTotal, r);
  }
  sendPreTermSelfie(r: RecordOf<'idCliente' | 'selfie' | 'database'>): Promise<Reply> {
    return this.sender.send(W.sendPreTermSelfie, r);
  }
  /** Without a selfie (unset or null) the body has no `selfie` member. */
  signPreTerm(r: RecordOf<'selfie' | 'idCliente' | 'idContrato' | 'database'>): Promise<Reply> {
    return this.sender.send(W.signPreTerm, r);
  }

  // Partner directory; `admin_id` is the administrator id.

  getParceirosCidades(r: RecordOf<'admin_id' | 'database' | 'estilo'>): Promise<Reply> {
    return this.sender.send(W.getParceirosCidades, r);
  }
  getParceirosCategorias(
    r: RecordOf<'admin_id' | 'database' | 'cidade' | 'estilo'>,
  ): Promise<Reply> {
    return this.sender.send(W.getParceirosCategorias, r);
  }
  getParceiros(
    r: RecordOf<'admin_id' | 'database' | 'offset' | 'cidade' | 'tipo' | 'categoria'>,
  ): Promise<Reply> {
    return this.sender.send(W.getParceiros, r);
  }

  // Sales, billing notices and inspection photos.

  getPedidos(r: RecordOf<'admin_id' | 'database' | 'cliente_id'>): Promise<Reply> {
    return this.sender.send(W.getPedidos, r);
  }
  /** The association's code goes twice, as `database` and as `empresa`. */
  getNotificacoesFaturamento(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.getNotificacoesFaturamento, r);
  }
  salvaImagem(r: RecordOf<'tipo' | 'base64' | 'id_pre' | 'apelido'>): Promise<Reply> {
    return this.sender.send(W.salvaImagem, r);
  }
  /** `database` goes as `empresa`. */
  getSgaVistoria(r: RecordOf<'id_cliente' | 'database' | 'sga_id'>): Promise<Reply> {
    return this.sender.send(W.getSgaVistoria, r);
  }
  sendSgaVistoria(
    r: RecordOf<
      | 'id_cliente'
      | 'empresa'
      | 'id_imagem'
      | 'id_bem'
      | 'sga_id'
      | 'imagem'
      | 'latitude'
      | 'longitude'
    >,
  ): Promise<Reply> {
    return this.sender.send(W.sendSgaVistoria, r);
  }

  // Saved credit cards.

  /** `django_user_id` (the member record's web user id) goes as `id_cliente`. */
  getCartoes(r: RecordOf<'django_user_id'>): Promise<Reply> {
    return this.sender.send(W.getCartoes, r);
  }
  /** The card record as the card form gives it; nothing of it is kept. */
  newCartao(r: RequestRecord): Promise<Reply> {
    return this.sender.send(W.newCartao, r);
  }
  deleteCartao(r: RecordOf<'id_cartao'>): Promise<Reply> {
    return this.sender.send(W.deleteCartao, r);
  }
  setaCartao(r: RecordOf<'id_cartao'>): Promise<Reply> {
    return this.sender.send(W.setaCartao, r);
  }

  // Member data, SGA relays and costs.

  alteraEmail(r: RecordOf<'apelido' | 'id_cliente' | 'email'>): Promise<Reply> {
    return this.sender.send(W.alteraEmail, r);
  }
  /** Relays the member's SGA record, found with the token `chave`, to the maker's server. */
  alteraAssociado(
    r: RecordOf<'apelido' | 'chave' | 'id_cliente' | 'sga_associado'>,
  ): Promise<Reply> {
    return this.sender.send(W.alteraAssociado, r);
  }
  alteraAtendimentos(r: RecordOf<'apelido' | 'id_cliente' | 'sga_atendimento'>): Promise<Reply> {
    return this.sender.send(W.alteraAtendimentos, r);
  }
  alteraEventos(r: RecordOf<'apelido' | 'chave' | 'id_cliente' | 'eventos'>): Promise<Reply> {
    return this.sender.send(W.alteraEventos, r);
  }
  /** `chave` only with a boleto detail record. */
  alteraBoletos(
    r: RecordOf<'apelido' | 'id_cliente' | 'boleto_associado' | 'chave'>,
  ): Promise<Reply> {
    return this.sender.send(W.alteraBoletos, r);
  }
  /** Sends an SGA boleto list's raw text, unchanged, for the maker's server to parse. */
  getJson(text: string): Promise<Reply> {
    return this.sender.send(W.getJson, { text });
  }
  /** `admin` carries the member id. */
  getCustos(r: RecordOf<'db' | 'admin'>): Promise<Reply> {
    return this.sender.send(W.getCustos, r);
  }
  setaSaude(r: RecordOf<'id_cliente' | 'database'>): Promise<Reply> {
    return this.sender.send(W.setaSaude, r);
  }

  // Password recovery, self sign-up and plate lookup.

  esqueci(r: RecordOf<'cpf'>): Promise<Reply> {
    return this.sender.send(W.esqueci, r);
  }
  createAccount(
    r: RecordOf<
      | 'database'
      | 'id_admin'
      | 'cpf'
      | 'email'
      | 'imei'
      | 'placa'
      | 'nome_completo'
      | 'modelo'
      | 'marca'
      | 'ano'
    >,
  ): Promise<Reply> {
    return this.sender.send(W.createAccount, r);
  }
  /** `placa` in upper case, `tipo` "carro" or "moto". */
  getInfoFipe(r: RecordOf<'placa' | 'tipo'>): Promise<Reply> {
    return this.sender.send(W.getInfoFipe, r);
  }

  // Billing panel, contract back office, postal codes and the tracking server's payments.

  /**
   * The member's open invoices at the billing panel, from the stored records (`id_vamir` of the
   * association, `cpf` of the member); fails at once, without a status, when either is missing.
   */
  getFaturas(): Promise<Reply> {
    const member = this.store.member();
    const association = this.store.association();
    if (!member || !association) return failedReply();
    return this.sender.send(O.getFaturas, {
      id_vamir: association['id_vamir'],
      cpf: member['cpf'],
    });
  }
  /** Registers the boleto transaction of invoice number `fatura`. */
  getRegistro(fatura: unknown): Promise<Reply> {
    return this.sender.send(O.getRegistro, { fatura });
  }
  getContratosQor(r: RecordOf<'cpf'>): Promise<Reply> {
    return this.sender.send(O.getContratosQor, r);
  }
  getCepDados(r: RecordOf<'cep'>): Promise<Reply> {
    return this.sender.send(O.getCepDados, r);
  }
  /** The payment link for `placa` (the payment descriptor) and `valor`; needs `url_padrao`. */
  pagarNovo(r: RecordOf<'email' | 'placa' | 'valor'>): Promise<Reply> {
    return this.sender.send(O.pagarNovo, r);
  }
}
