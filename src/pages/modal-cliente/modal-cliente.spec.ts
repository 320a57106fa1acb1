/*
 * Renders the owner dialog and compares its labels and values with what a member would read, once
 * with a record and once without. It also checks that opening the dialog makes no request.
 */
import { TestBed } from '@angular/core/testing';
import { montaTela } from '../novo-veiculo/telas-veiculo-testing';
import { ModalClientePage } from './modal-cliente';

afterEach(() => TestBed.resetTestingModule());

describe('the owner dialog', () => {
  it('shows the owner data in pairs, missing fields empty, and sends nothing', () => {
    // rg_ie is left out on purpose: its label must still appear, with an empty value beside it.
    const cliente_dados = {
      nome: 'Carlos',
      login: 'demo',
      cpf_cnpj: '123.456.789-09',
      cep: '01310-100',
      complemento: 'Apto 42',
      endereco: 'Avenida Paulista, 1000',
      email: 'carlos@example.com.br',
      tel_fixo: '(11) 3251-0000',
      tel_celular: '(11) 98000-1001',
    };
    const t = montaTela(ModalClientePage, { inputs: { cliente_dados } });
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('Dados do Cliente');
    // Collects labels and values in document order, so a pair reads as label, value, label, value.
    const itens = [...t.el().querySelectorAll('.item-detalhe')].map((item) =>
      [...item.querySelectorAll('.rotulo, .valor')].map((n) => n.textContent?.trim()),
    );
    expect(itens).toEqual([
      ['Nome', 'Carlos', 'Login', 'demo'],
      ['CPF', '123.456.789-09', 'RG', ''],
      ['CEP', '01310-100', 'Complemento', 'Apto 42'],
      ['Endereço', 'Avenida Paulista, 1000'],
      ['E-mail', 'carlos@example.com.br'],
      ['Fixo', '(11) 3251-0000', 'Celular', '(11) 98000-1001'],
    ]);
    expect(t.http.sent).toEqual([]);
  });

  it('a vehicle without owner data shows the labels alone', () => {
    // The page replaces null with an empty record, so the six items remain and only their values
    // are blank.
    const t = montaTela(ModalClientePage, { inputs: { cliente_dados: null } });
    expect(t.el().querySelectorAll('.item-detalhe')).toHaveLength(6);
    expect([...t.el().querySelectorAll('.valor')].every((v) => v.textContent?.trim() === '')).toBe(
      true,
    );
  });
});
