/*
 * Checks the SGA vehicle cards on two levels. A table runs the pure rule that picks the button,
 * and the other tests render cards through a shared helper and look at their text and at what taps
 * emit. The taps matter because the buttons lie inside a card that is itself tappable.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VeiculoSga } from '../../models/veiculo';
import { CartoesSgaComponent, PedidoVistoriaSga } from './cartao-sga';
import { botaoSga } from './sga-view';

/**
 * Base vehicle that gets no button: the flag is '0' and the status lacks "vistoria". Tests spread
 * it and override the field they are about.
 */
const SGA: VeiculoSga = {
  placa: 'FAF7W74',
  marca: 'Fiat',
  modelo: 'Strada',
  cor: '#2e7d32',
  status: 'ATIVO',
  valor_fipe: '98.450,00',
  mensalidade: '212,40',
  dia_vencimento: '15',
  quantidade_eventos: 1,
  precisa_enviar_imagens: '0',
};

/**
 * Renders the cards and collects both outputs. The subscriptions come before any tap because an
 * output does not replay earlier values to a late subscriber.
 */
function monta(lista: VeiculoSga[]) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(CartoesSgaComponent);
  fixture.componentRef.setInput('lista', lista);
  const abertos: VeiculoSga[] = [];
  const vistorias: PedidoVistoriaSga[] = [];
  fixture.componentInstance.abre.subscribe((s) => abertos.push(s));
  fixture.componentInstance.vistoria.subscribe((p) => vistorias.push(p));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, abertos, vistorias };
}

afterEach(() => TestBed.resetTestingModule());

describe('the SGA vehicle cards', () => {
  // The flag '1' is tested first, so it wins even with status VISTORIA. With '0' the status is
  // uppercased before the search, so "Em vistoria" matches. Without a flag neither branch applies,
  // whatever the status, and a missing status counts as empty text.
  it.each([
    ['photos wanted', { precisa_enviar_imagens: '1', status: 'ATIVO' }, 'enviar'],
    [
      'photos wanted under inspection',
      { precisa_enviar_imagens: '1', status: 'VISTORIA' },
      'enviar',
    ],
    ['"vistoria" in any case', { precisa_enviar_imagens: '0', status: 'Em vistoria' }, 'analise'],
    ['no inspection', { precisa_enviar_imagens: '0', status: 'ATIVO' }, 'nenhum'],
    ['no flag', { status: 'VISTORIA' }, 'nenhum'],
    ['no status', { precisa_enviar_imagens: '0' }, 'nenhum'],
  ] as const)('%s: %s', (_n, campos, botao) => {
    expect(botaoSga(campos)).toBe(botao);
  });

  it('shows the plate, make, model, amounts after "R$ ", the day and the situation', () => {
    // The second vehicle has a plate and nothing else, to show how missing amounts are drawn.
    const { el } = monta([SGA, { placa: 'X' }]);
    const [primeiro, segundo] = [...el.querySelectorAll('.cartao')] as HTMLElement[];
    // #2e7d32 read back as rgb: 2e = 46, 7d = 125, 32 = 50.
    expect(primeiro.style.borderLeftColor).toBe('rgb(46, 125, 50)');
    const texto = (c: Element, s: string) => c.querySelector(s)?.textContent?.trim();
    expect(texto(primeiro, '.identidade .titulo')).toBe('FAF7W74');
    expect(texto(primeiro, '.identidade .subtitulo')).toBe('Fiat Strada');
    expect(texto(primeiro, '.mensalidade')).toBe('R$ 212,40');
    expect(texto(primeiro, '.eventos')).toBe('1');
    expect(texto(primeiro, '.vencimento')).toBe('Dia 15');
    expect(texto(primeiro, '.valor-bem')).toBe('R$ 98.450,00');
    expect(texto(primeiro, '.situacao')).toBe('ATIVO');
    // No button element is drawn at all, as opposed to a hidden or disabled one.
    expect(primeiro.querySelector('.botao-sga')).toBeNull();
    // Missing amounts: "R$ " alone.
    expect(texto(segundo, '.mensalidade')).toBe('R$');
    expect(texto(segundo, '.valor-bem')).toBe('R$');
  });

  it('a tap on the card opens its details; "Imagens em Análise" opens nothing', () => {
    const analise = { ...SGA, status: 'Vistoria em análise' };
    const { el, abertos, vistorias } = monta([analise]);
    const botao = el.querySelector<HTMLElement>('.em-analise')!;
    expect(botao.textContent?.trim()).toBe('Imagens em Análise');
    // The click would bubble to the card and open the details unless its propagation were stopped,
    // hence the check that both lists stay empty.
    botao.click();
    expect([abertos, vistorias]).toEqual([[], []]);
    // The same card does open when tapped itself, which shows that the silence above came from the
    // button.
    el.querySelector<HTMLElement>('.cartao')!.click();
    expect(abertos).toEqual([analise]);
  });

  it('"Enviar Imagens Revistoria" asks for the inspection with its tap', () => {
    const fotos = { ...SGA, precisa_enviar_imagens: '1' };
    const { el, vistorias } = monta([fotos]);
    const botao = el.querySelector<HTMLElement>('.enviar-imagens')!;
    expect(botao.textContent?.trim()).toBe('Enviar Imagens Revistoria');
    botao.click();
    // The request carries the DOM event along with the vehicle, so the receiver can stop it before
    // it reaches the card.
    expect(vistorias.map((v) => [v.sga, v.evento.type])).toEqual([[fotos, 'click']]);
  });
});
