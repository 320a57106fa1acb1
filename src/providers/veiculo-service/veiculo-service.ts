import { Injectable, inject } from '@angular/core';
import { Reply } from '../../platform/http';
import { RecordOf, RequestRecord, RequestSender } from '../request-forms';
import { VEHICLE_REQUESTS as V } from './vehicle-requests';

type Vehicle<K extends string = never> = RecordOf<'token' | 'imei' | K>;

/** Vehicle and tracking requests; each method sends one row of the vehicle table. */
@Injectable({ providedIn: 'root' })
export class VeiculoService {
  protected readonly sender = inject(RequestSender);

  /** The dashboard's vehicle list; `ignicao` "1", "0" or "" filters by ignition. */
  getVeiculos(r: RecordOf<'token' | 'placa' | 'offset' | 'ignicao'>): Promise<Reply> {
    return this.sender.send(V.getVeiculos, r);
  }
  /** Every vehicle at once (limit 9999), for the fleet map; `placa` "" and `offset` 0. */
  getVeiculosTodos(r: RecordOf<'token' | 'placa' | 'offset'>): Promise<Reply> {
    return this.sender.send(V.getVeiculosTodos, r);
  }
  /** Which tiles the tile home shows. */
  validaDash(r: RecordOf<'token'>): Promise<Reply> {
    return this.sender.send(V.validaDash, r);
  }
  /** A 24-hour quick-access hash of the vehicle. */
  getHashRapido(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.getHashRapido, r);
  }
  getAlertas(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.getAlertas, r);
  }
  getCercas(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.getCercas, r);
  }
  /** Sets the virtual odometer to `valor` (0 resets it). */
  setHodometro(r: Vehicle<'valor'>): Promise<Reply> {
    return this.sender.send(V.setHodometro, r);
  }
  /** Switches the vehicle's movement alert (the anchor) to its other state. */
  setIgnicao(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.setIgnicao, r);
  }
  /** The record is not sent. */
  getTipoVeiculo(_r?: RequestRecord): Promise<Reply> {
    return this.sender.send(V.getTipoVeiculo);
  }
  /** The record is not sent. */
  getRastreador(_r?: RequestRecord): Promise<Reply> {
    return this.sender.send(V.getRastreador);
  }
  /** The record is not sent. */
  getOperadora(_r?: RequestRecord): Promise<Reply> {
    return this.sender.send(V.getOperadora);
  }
  /** The flags go as "1"/"0"; `altoff` goes twice ("1 " and, last, "1"). */
  salvarParametros(
    r: Vehicle<'velocidade' | 'altoff' | 'bateria_removida' | 'desconexao' | 'altmovimentacao'>,
  ): Promise<Reply> {
    return this.sender.send(V.salvarParametros, r);
  }
  listaComandos(r: RecordOf<'token' | 'id_rastreador'>): Promise<Reply> {
    return this.sender.send(V.listaComandos, r);
  }
  /** Route "envia_comando/" + `handler`; the first "{{imei}}" of `command` becomes `imei`. */
  executarComando(r: Vehicle<'handler' | 'command'>): Promise<Reply> {
    return this.sender.send(V.executarComando, r);
  }
  /** `imei` here is the phone's own unique id. */
  podeRastrear(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.podeRastrear, r);
  }
  /** A new vehicle, or the vehicle `id` edited when an id is given. */
  novoVeiculo(
    r: Vehicle<
      | 'nome'
      | 'placa'
      | 'id_rastreador'
      | 'chip'
      | 'identificacao'
      | 'id_operadora'
      | 'id_tipo'
      | 'id'
    >,
  ): Promise<Reply> {
    return this.sender.send(V.novoVeiculo, r);
  }
  excluiVeiculo(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.excluiVeiculo, r);
  }
  /** The vehicle's recent positions, oldest first. */
  buscaPosicao(r: Vehicle): Promise<Reply> {
    return this.sender.send(V.buscaPosicao, r);
  }
  /** The position history of a period (14-digit local times). */
  relatorioVeiculo(r: RecordOf<'imei' | 'data_ini' | 'data_fim' | 'agrupado'>): Promise<Reply> {
    return this.sender.send(V.relatorioVeiculo, r);
  }
  /** Reverse geocoding of a position. */
  getEndereco(r: RecordOf<'lat' | 'lon'>): Promise<Reply> {
    return this.sender.send(V.getEndereco, r);
  }
}
