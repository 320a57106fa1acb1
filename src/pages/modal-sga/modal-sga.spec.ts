/*
 * Mounts the SGA dialog with one full record, checks the rendered rows and the badge, then closes
 * it and confirms that no request went out.
 */
import { TestBed } from '@angular/core/testing';
import { montaTela } from '../novo-veiculo/telas-veiculo-testing';
import { ModalSgaPage } from './modal-sga';

afterEach(() => TestBed.resetTestingModule());

describe('the SGA vehicle dialog', () => {
  it('shows the record, the value after "R$ ", the situation on a badge of its colour', () => {
    const sga = {
      placa: 'FAF7W74',
      valor_fipe: '98.450,00',
      dia_vencimento: '15',
      ano_modelo: '2022',
      chassi: '9BD',
      tipo: 'Automóvel',
      status: 'ATIVO',
      cor: '#2e7d32',
      marca: 'Fiat',
      modelo: 'Strada Freedom',
    };
    const t = montaTela(ModalSgaPage, { inputs: { sga } });
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('Dados do Veículo');
    // Matches come in document order, so a row with two pairs flattens to label, value, label,
    // value.
    const itens = [...t.el().querySelectorAll('.item-detalhe')].map((item) =>
      [...item.querySelectorAll('.rotulo, .valor')].map((n) => n.textContent?.trim()),
    );
    expect(itens).toEqual([
      ['Placa', 'FAF7W74', 'Valor do Bem', 'R$ 98.450,00'],
      ['Dia do Vencimento', '15'],
      ['Ano', '2022', 'Chassi', '9BD'],
      ['Tipo', 'Automóvel', 'Situação', 'ATIVO'],
      ['Marca', 'Fiat'],
      ['Modelo', 'Strada Freedom'],
    ]);
    const selo = t.el().querySelector<HTMLElement>('.selo')!;
    // The inline colour reads back as rgb(): in #2e7d32, 2e is 46, 7d is 125 and 32 is 50.
    expect([selo.style.backgroundColor, selo.style.color]).toEqual([
      'rgb(46, 125, 50)',
      'rgb(255, 255, 255)',
    ]);
    t.el().querySelector<HTMLElement>('.fechar')!.click();
    // `fechar` takes this path only when an IonModalToken was injected; without one it would set a
    // root page instead.
    expect(t.nav.dismissModal).toHaveBeenCalled();
    expect(t.http.sent).toEqual([]);
  });
});
