/*
 * Renders the quote dialog from a full sample record and checks the texts, the colour of the
 * situation badge, the link to the printable page and both ways of closing. Variations are made
 * from copies of the sample, so tests do not affect each other.
 */
import { TestBed } from '@angular/core/testing';
import { Cotacao } from '../../models/veiculo';
import { montaTela } from '../novo-veiculo/telas-veiculo-testing';
import { COR_SITUACAO_PADRAO, ModalQorPage } from './modal-qor';

/**
 * Has no valor_participacao, which lets the first test show how a missing amount looks.
 */
const COTACAO: Cotacao = {
  placa: 'QRS4T56',
  marca: 'Jeep',
  modelo: 'Renegade',
  ano: '2021',
  chassi: '9BW',
  combustivel: 'Flex',
  cor: 'Prata',
  ds_tipos_veiculos: 'Automóvel',
  valor: '58.900,00',
  valor_adesao: '150,00',
  valor_mensalidade: '189,90',
  dia_vencimento: '10',
  dt_prox_venc: '2026-02-10',
  nm_cotacoes_status: 'Aguardando assinatura',
  cor_cotacoes_status: '#f9a825',
  cotacao_print: 'https://cotacoes.example.com.br/imprimir/1002',
};

/** Each item's labels and values as the dialog shows them. */
function itens(el: HTMLElement): string[][] {
  // Takes labels and values in document order and trims them, so a missing amount reads "R$"
  // without its trailing space.
  return [...el.querySelectorAll('.item-detalhe')].map((item) =>
    [...item.querySelectorAll('.rotulo, .valor')].map((n) => n.textContent?.trim() ?? ''),
  );
}

afterEach(() => TestBed.resetTestingModule());

describe('the quote dialog', () => {
  it('shows every field, amounts after "R$ ", the next due date as a long date', () => {
    const t = montaTela(ModalQorPage, { inputs: { cotacao: COTACAO } });
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('Dados da Cotação');
    expect(itens(t.el())).toEqual([
      ['Placa', 'QRS4T56', 'Valor do Bem', 'R$ 58.900,00'],
      ['Combustível', 'Flex', 'Cor', 'Prata'],
      ['Dia do Vencimento', '10', 'Próximo Vencimento', '10 de fevereiro de 2026'],
      ['Ano', '2021', 'Chassi', '9BW'],
      ['Tipo', 'Automóvel', 'Situação', 'Aguardando assinatura'],
      ['Marca', 'Jeep'],
      ['Modelo', 'Renegade'],
      ['Adesão', 'R$ 150,00', 'Mensalidade', 'R$ 189,90'],
      // Missing from the record: the label and "R$ " alone.
      ['Participação', 'R$'],
    ]);
    const selo = t.el().querySelector<HTMLElement>('.selo')!;
    // The DOM gives a hex colour back in rgb form: f9, a8 and 25 are 249, 168 and 37.
    expect(selo.style.backgroundColor).toBe('rgb(249, 168, 37)');
  });

  it.each([
    ['no situation colour', {}],
    ['an empty one', { cor_cotacoes_status: '' }],
  ])('with %s the badge is rgb(82, 179, 209)', (_n, cor) => {
    // Deletes the colour from a copy, since COTACAO is shared. The first case then has no such
    // member and the second puts it back as "".
    const semCor: Cotacao = { ...COTACAO };
    delete semCor.cor_cotacoes_status;
    const t = montaTela(ModalQorPage, { inputs: { cotacao: { ...semCor, ...cor } } });
    // The constant is written the way the DOM reports colours, so it can be compared directly.
    expect(t.el().querySelector<HTMLElement>('.selo')!.style.backgroundColor).toBe(
      COR_SITUACAO_PADRAO,
    );
  });

  it('an empty next due date shows the invalid-date text', () => {
    const t = montaTela(ModalQorPage, { inputs: { cotacao: { ...COTACAO, dt_prox_venc: '' } } });
    // Index 2 is the item that pairs the due day with the next due date; the day beside it must
    // stay untouched.
    expect(itens(t.el())[2]).toEqual([
      'Dia do Vencimento',
      '10',
      'Próximo Vencimento',
      'Invalid Date',
    ]);
  });

  it('"Ver Cotação" opens the printable page in the system browser', () => {
    const t = montaTela(ModalQorPage, { inputs: { cotacao: COTACAO } });
    const botao = t.el().querySelector<HTMLElement>('.ver-cotacao')!;
    expect(botao.textContent?.trim()).toBe('Ver Cotação');
    botao.click();
    // The browser service is a spy here, so no window opens and the exact link can be checked.
    expect(t.browser.open).toHaveBeenCalledWith('https://cotacoes.example.com.br/imprimir/1002');
  });

  it('the close icon closes the dialog; opened as a page it leads to the dashboard', () => {
    const dialogo = montaTela(ModalQorPage, { inputs: { cotacao: COTACAO } });
    dialogo.el().querySelector<HTMLElement>('.fechar')!.click();
    expect(dialogo.nav.dismissModal).toHaveBeenCalled();
    // The test module cannot be configured again once a component has been created from it, so it
    // is reset before the second screen.
    TestBed.resetTestingModule();
    // Built without the modal token and without a quote, so this also renders the page with its
    // null input.
    const pagina = montaTela(ModalQorPage, { dialogo: false });
    pagina.el().querySelector<HTMLElement>('.fechar')!.click();
    expect(pagina.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });
});
