import { resposta, settle, setup, usaRelogioFalso } from './principal-testing';

usaRelogioFalso();

describe('the SGA event relay', () => {
  it('relays the events of each SGA vehicle under each token, only those with a reason', async () => {
    const t = setup({ render: false, tokensSga: ['tk-a', 'tk-b'] });
    await t.responde(resposta({ sga: [{ placa: 'SGA1' }, { placa: 'SGA2' }] }));
    expect(t.eventos.map((e) => [e.placa, e.bearer_token])).toEqual([
      ['SGA1', 'tk-a'],
      ['SGA1', 'tk-b'],
      ['SGA2', 'tk-a'],
      ['SGA2', 'tk-b'],
    ]);
    const comEvento = [{ descricao_motivo: 'Colisão' }];
    t.eventos[1].resolve(JSON.stringify(comEvento));
    t.eventos[0].resolve('[]');
    t.eventos[2].resolve('descricao_motivo mas não JSON');
    await settle();
    expect(t.usuario.alteraEventos.mock.calls).toEqual([[{ chave: 'tk-b', eventos: comEvento }]]);
  });
});
