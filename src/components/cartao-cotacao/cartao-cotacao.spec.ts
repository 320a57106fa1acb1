/*
 * Renders the quote cards in a zoneless test bed and checks their text, the situation colour and
 * the quote a tap emits. One quote is filled in and the other has little more than a plate and a
 * status, so a single rendering covers both present and missing values.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Cotacao } from '../../models/veiculo';
import { CartoesCotacaoComponent } from './cartao-cotacao';

afterEach(() => TestBed.resetTestingModule());

describe('the quote cards', () => {
  it('shows each quote in list order; a tap anywhere opens it', () => {
    const com: Cotacao = {
      placa: 'QRS4T56',
      marca: 'Jeep',
      modelo: 'Renegade',
      valor: '58.900,00',
      valor_mensalidade: '189,90',
      valor_participacao: '1.800,00',
      dia_vencimento: '10',
      nm_cotacoes_status: 'Aguardando',
      cor_cotacoes_status: '#f9a825',
    };
    const sem: Cotacao = { placa: 'QRS7U89', nm_cotacoes_status: 'Em análise' };
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(CartoesCotacaoComponent);
    // The list is a required input: it must be set before the first detectChanges, since reading
    // it unset throws.
    fixture.componentRef.setInput('lista', [com, sem]);
    const abertos: Cotacao[] = [];
    fixture.componentInstance.abre.subscribe((q) => abertos.push(q));
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.cartao')];
    const texto = (c: Element, s: string) => c.querySelector(s)?.textContent?.trim();
    expect(cards.map((c) => texto(c, '.identidade .titulo'))).toEqual(['QRS4T56', 'QRS7U89']);
    expect(
      ['.mensalidade', '.participacao', '.vencimento', '.protegido', '.situacao'].map((s) =>
        texto(cards[0], s),
      ),
    ).toEqual(['R$ 189,90', 'R$ 1.800,00', 'Dia 10', 'R$ 58.900,00', 'Aguardando']);
    // The DOM gives colours back as rgb(), so #f9a825 is expected as f9 = 249, a8 = 168, 25 = 37.
    expect((cards[0] as HTMLElement).style.borderLeftColor).toBe('rgb(249, 168, 37)');
    expect(cards[0].querySelector<HTMLElement>('ion-icon')!.style.color).toBe('rgb(249, 168, 37)');
    // Without a situation colour: no coloured edge or symbols; missing amounts "R$ " alone.
    expect((cards[1] as HTMLElement).style.borderLeftColor).toBe('');
    expect(cards[1].querySelector<HTMLElement>('ion-icon')!.style.color).toBe('');
    // The helper trims the text, so the "R$ " of a missing amount is compared without its space.
    expect(texto(cards[1], '.participacao')).toBe('R$');
    // The tap lands on an inner element and must bubble up to the card, which then emits its own
    // quote.
    (cards[1].querySelector('.situacao') as HTMLElement).click();
    expect(abertos).toEqual([sem]);
  });
});
