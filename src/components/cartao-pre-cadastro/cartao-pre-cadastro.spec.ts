/*
 * Renders three pre-registrations that differ in need_vistoria and compares what their cards
 * offer, then taps to see which one asks for an inspection. The choice itself comes from
 * situacaoPreCadastro, tested here through the rendered card.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PreCadastro } from '../../models/veiculo';
import { CartoesPreCadastroComponent } from './cartao-pre-cadastro';

afterEach(() => TestBed.resetTestingModule());

describe('the pre-registration cards', () => {
  it('offers the inspection, the release badge or neither, by need_vistoria', () => {
    // The third entry smuggles the text 'sim' past the type: the rule compares with === true and
    // === false, so a truthy text yields neither button nor badge.
    const lista: PreCadastro[] = [
      { nome: 'Onix', placa: 'PRC1A23', need_vistoria: true },
      { nome: 'Toro', placa: 'PRC2B34', need_vistoria: false },
      { nome: 'Kwid', placa: 'PRC3C45', need_vistoria: 'sim' as unknown as boolean },
    ];
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(CartoesPreCadastroComponent);
    fixture.componentRef.setInput('lista', lista);
    const pedidos: PreCadastro[] = [];
    fixture.componentInstance.vistoria.subscribe((p) => pedidos.push(p));
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.cartao')];
    // Gives null for an absent element, which keeps "not drawn" apart from "drawn but empty".
    const texto = (c: Element, s: string) => c.querySelector(s)?.textContent?.trim() ?? null;
    expect(
      cards.map((c) => [
        texto(c, '.nome'),
        texto(c, '.placa'),
        texto(c, '.realizar-vistoria'),
        texto(c, '.aguardando'),
      ]),
    ).toEqual([
      ['Onix', 'PRC1A23', 'Realizar Vistoria', null],
      ['Toro', 'PRC2B34', null, 'Aguardando liberação'],
      ['Kwid', 'PRC3C45', null, null],
    ]);
    // The badge is tapped first and must emit nothing; otherwise Toro would stand before Onix in
    // pedidos.
    cards[1].querySelector<HTMLElement>('.aguardando')!.click();
    cards[0].querySelector<HTMLElement>('.realizar-vistoria')!.click();
    expect(pedidos).toEqual([lista[0]]);
  });
});
