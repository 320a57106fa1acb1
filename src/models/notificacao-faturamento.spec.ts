/*
 * Checks that a notice gets its date by reordering text, not by parsing a moment: everything from
 * the "T" on is cut, so a time or a closing "Z" cannot move the day in another time zone.
 */
import { dataDeEnvio, notificacoesDe } from './notificacao-faturamento';

describe('a billing notice', () => {
  it.each([
    ['2021-05-09T14:30:00', '09/05/2021'],
    ['2021-05-09T14:30:00.000Z', '09/05/2021'],
    ['2021-12-31', '31/12/2021'],
  ])('sent %j shows %j', (envio, texto) => {
    expect(dataDeEnvio(envio)).toBe(texto);
  });

  it('keeps the whole message and the reply order', () => {
    const longa = 'Sua fatura vence amanhã. '.repeat(12);
    const lista = notificacoesDe([
      { mensagem: longa, data_envio: '2021-05-09T14:30:00' },
      { mensagem: 'Pagamento recebido', data_envio: '2021-05-10T08:00:00' },
    ]);
    expect(lista).toEqual([
      { mensagem: longa, data_envio: '09/05/2021' },
      { mensagem: 'Pagamento recebido', data_envio: '10/05/2021' },
    ]);
  });
});
