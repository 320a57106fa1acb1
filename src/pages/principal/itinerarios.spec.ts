/*
 * Checks the dashboard page when the stored settings choose the itinerary layout: its cards,
 * search, header, logout and report download. A test builds the page through `setup`, which is
 * enough to send the first vehicle request, so requests made by a search count from index 1.
 * `responde` then answers the waiting request, and the test reads the drawn elements or what the
 * fakes recorded: requests, toasts, alerts, navigation and stored keys. Time moves only when a
 * test advances the clock, which is how the search delay and the countdown are measured to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { RequestFailure } from '../../platform/http';
import { FakeFilesService } from '../../platform/files-fake';
import {
  comunicacao,
  resposta,
  settle,
  setup,
  usaRelogioFalso,
  veiculo,
} from './principal-testing';

// Called at the top level so that it covers the whole file: `vi.advanceTimersByTimeAsync` works
// only while the timers are faked.
usaRelogioFalso();

const ORIGEM = globalThis.location.origin;
/**
 * A media folder with no file name after it. It is a non-empty address, so a plain check for an
 * empty string would not recognise it as "no photo".
 */
const SEM_FOTO = `${ORIGEM}/media/`;
/**
 * The store compares the layout with the string '3'.
 */
const LAYOUT3 = { dashapp: '3' };

/**
 * `campos` is spread last and replaces whole fields, without merging into them. Passing
 * `itinerario: { endereco: 'Rua C' }` therefore also removes the reference, the time and the inner
 * report path.
 */
function aberto(imei: string, campos: Record<string, unknown> = {}) {
  return veiculo(imei, {
    tem_itinerario: true,
    nome_itinerario: `Itinerário ${imei}`,
    relatorio_pdf: 'Relatório',
    itinerario: {
      endereco: 'Rua Vergueiro, 1500',
      endereco_referencia: 'Estação Paraíso',
      horario_previsto: '14:30',
      itinerario: { relatorio_pdf: `media/itinerarios/${imei}.pdf` },
    },
    last_comunication: comunicacao({
      ligado: 'cardStand',
      motorista_foto: `${ORIGEM}/media/motoristas/joao.svg`,
      veiculo_foto: `${ORIGEM}/media/veiculos/1.svg`,
    }),
    ...campos,
  });
}

/**
 * Differs from `aberto` only in the flag, so a closed vehicle still carries its itinerary name and
 * inner report path. The download test relies on that for its second file.
 */
function fechado(imei: string, campos: Record<string, unknown> = {}) {
  return aberto(imei, { tem_itinerario: false, ...campos });
}

/**
 * Template line breaks and indentation end up in `textContent`, so runs of white space become one
 * space. A missing element gives undefined, which fails the comparison instead of throwing.
 */
const texto = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
/** A label and its value, as the member reads them. */
const rotulado = (el: Element | null | undefined) =>
  el ? [...el.querySelectorAll(':scope > *')].map(texto).join(' ') : undefined;

describe('the itinerary layout', () => {
  // The reply's order is 9, 1, 5, 2. Vehicles 1 and 2 keep their relative order as driver cards, 9
  // moves behind them although it came first, and 5 appears in neither group.
  it('draws driver cards, then closed cards, from the reply', async () => {
    const t = setup({ guardado: LAYOUT3 });
    expect(t.el().querySelector('.carregando-itinerarios')).not.toBeNull();
    await t.responde(
      resposta({
        vehicles: [
          fechado('9'),
          aberto('1'),
          // Open by default, but only a true `tem_itinerario` gets a driver card.
          veiculo('5', { tem_itinerario: undefined }),
          aberto('2'),
        ],
      }),
    );
    // `refreshDash` sets `itinerariosLoaded` only once a reply has been read, which ends the
    // loading state seen before `responde`.
    expect(t.el().querySelector('.carregando-itinerarios')).toBeNull();
    const motoristas = [...t.el().querySelectorAll('itinerario-card .card')];
    expect(motoristas.map((c) => c.getAttribute('data-imei'))).toEqual(['1', '2']);
    expect(t.el().querySelectorAll('itinerario-fechado-card')).toHaveLength(1);
    // A combined selector returns elements in document order, whatever the order of its parts, so
    // this list proves which cards are drawn first.
    const ordem = [...t.el().querySelectorAll('itinerario-card, itinerario-fechado-card')];
    expect(ordem.map((c) => c.tagName.toLowerCase())).toEqual([
      'itinerario-card',
      'itinerario-card',
      'itinerario-fechado-card',
    ]);

    const card = motoristas[0];
    expect(texto(card.querySelector('.placa'))).toBe('ABC1');
    expect(texto(card.querySelector('.nome'))).toBe('Carro 1');
    expect(texto(card.querySelector('.motorista'))).toBe('João');
    expect(texto(card.querySelector('.rua'))).toBe('Rua A');
    expect(rotulado(card.querySelector('.proxima'))).toBe('Próxima parada Rua Vergueiro, 1500');
    expect(rotulado(card.querySelector('.referencia'))).toBe('Referência Estação Paraíso');
    expect(texto(card.querySelector('.horario'))).toBe('14:30');
    // This reads the inline style, not the computed one: a colour moved to a style sheet would
    // come back empty here.
    expect((card as HTMLElement).style.borderLeftColor).toBe('rgb(255, 255, 0)');
    expect(card.querySelectorAll('img')).toHaveLength(2);

    const closed = t.el().querySelector('itinerario-fechado-card')!;
    expect(texto(closed.querySelector('.nome-itinerario'))).toBe('Itinerário 9');
    expect([...closed.querySelectorAll('.selo')].map(texto)).toEqual([
      'Indisponível',
      'Relatório PDF',
    ]);
  });

  // In the first row the reference and the time are filled in, yet an empty address must hide
  // both. In the second the address stands alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no next stop: no reference and no time',
      { itinerario: { endereco: '', endereco_referencia: 'X', horario_previsto: '10:00' } },
      ['Próxima parada Sem ponto próximo'],
    ],
    [
      'a next stop without a time',
      { itinerario: { endereco: 'Rua B', endereco_referencia: '', horario_previsto: '' } },
      ['Próxima parada Rua B'],
    ],
  ])('a driver card with %s', async (_, campos, partes) => {
    const t = setup({ guardado: LAYOUT3 });
    await t.responde(resposta({ vehicles: [aberto('1', campos)] }));
    const faixa = t.el().querySelector('itinerario-card .parada')!;
    // Comparing the whole list of blocks also proves that no "Referência" block is drawn.
    expect([...faixa.querySelectorAll('.bloco')].map(rotulado)).toEqual(partes);
    expect(faixa.querySelector('.horario')).toBeNull();
    // Both rows replace `itinerario` whole, so the inner report path is gone and there is nothing
    // to download.
    expect(t.el().querySelector('itinerario-card .baixar')).toBeNull();
  });

  // The gaps come in different forms: null sub-records in vehicle 1, partly filled ones in 2, and
  // undefined fields in 3. One incomplete vehicle must not stop the others from being drawn.
  it('cards whose sub-records are missing show what they have', async () => {
    const t = setup({ guardado: LAYOUT3 });
    await t.responde(
      resposta({
        vehicles: [
          aberto('1', { last_comunication: null, itinerario: null }),
          aberto('2', { itinerario: { endereco: 'Rua C' }, last_comunication: { ligado: 1 } }),
          fechado('3', { itinerario: undefined, nome_itinerario: undefined }),
        ],
      }),
    );
    const [semNada, semInterno] = [...t.el().querySelectorAll('itinerario-card')];
    expect(texto(semNada.querySelector('.placa'))).toBe('ABC1');
    expect(rotulado(semNada.querySelector('.proxima'))).toBe('Próxima parada Sem ponto próximo');
    // No photo at all: the figure, never a broken picture.
    expect(semNada.querySelectorAll('img')).toHaveLength(0);
    expect(semNada.querySelector('.foto-motorista ion-icon')).not.toBeNull();
    expect(rotulado(semInterno.querySelector('.proxima'))).toBe('Próxima parada Rua C');
    const closed = t.el().querySelector('itinerario-fechado-card')!;
    // Vehicle 3 still has the outer `relatorio_pdf` text, so that field alone does not bring the
    // PDF badge.
    expect([...closed.querySelectorAll('.selo')].map(texto)).toEqual(['Indisponível']);
  });

  it('leaves out the vehicle photo the server gives for a vehicle without one; a tap brings a photo to the front', async () => {
    const t = setup({ guardado: LAYOUT3 });
    await t.responde(
      resposta({
        vehicles: [
          aberto('1', { last_comunication: comunicacao({ veiculo_foto: SEM_FOTO }) }),
          aberto('2'),
        ],
      }),
    );
    const [semFoto, comFoto] = [...t.el().querySelectorAll('itinerario-card')];
    expect(semFoto.querySelector('.foto-veiculo')).toBeNull();
    // Queried again at each call, because the tap moves the `frente` class to another element; a
    // saved element would still be the driver's photo.
    const frente = () => comFoto.querySelector('.foto.frente')!.classList;
    expect(frente()).toContain('foto-motorista');
    (comFoto.querySelector('.foto-veiculo') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(frente()).toContain('foto-veiculo');
  });

  it('a search that finds nothing says so with the text; the countdown brings the full list back', async () => {
    const t = setup({ guardado: { ...LAYOUT3, tempo_dash: '15' } });
    await t.responde(resposta({ vehicles: [aberto('1'), fechado('2')] }));
    t.page.txtBusca.set('zzz');
    t.page.buscarAgora();
    t.fixture.detectChanges();
    // `refreshDash` empties both itinerary lists before it waits for the reply, so the old cards
    // leave as soon as the search starts.
    expect(t.el().querySelector('itinerario-card')).toBeNull();
    expect(t.el().querySelector('.carregando-itinerarios')).not.toBeNull();
    expect(t.pedidos()[1].record).toEqual({ placa: 'zzz', offset: 0, ignicao: '' });
    await t.responde(resposta({ vehicles: [] }));
    expect(texto(t.el().querySelector('.nao-encontrado p'))).toBe(
      'Não foi possível encontrar "zzz"',
    );
    expect(texto(t.el().querySelector('.nao-encontrado small'))).toBe(
      'Verifique se o nome do itinerário foi digitado corretamente.',
    );
    // The period here is 80 seconds although '15' is stored. After 79 ticks `tempo` is 1; the 80th
    // brings it to 0 and sends the request. The search in between does not restart the count,
    // since `refreshDash` leaves `tempo` alone.
    await vi.advanceTimersByTimeAsync(79_999);
    expect(t.pedidos()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The countdown asks with an empty `placa`, so it drops the search from the request while the
    // typed text stays in the box.
    expect(t.pedidos()[2].record).toEqual({ placa: '', offset: 0, ignicao: '' });
    await t.responde(resposta({ vehicles: [aberto('3')] }));
    expect(t.el().querySelectorAll('itinerario-card')).toHaveLength(1);
    expect(t.page.txtBusca()).toBe('zzz');
  });

  it('fast typing sends one search, 800 ms after the last change', async () => {
    const t = setup({ guardado: LAYOUT3, render: false });
    await t.responde(resposta({ vehicles: [aberto('1')] }));
    // Inside this loop `texto` is the typed string and hides the helper of the same name. The
    // changes come 300 ms apart, so a delay that did not restart would already have fired during
    // the typing.
    for (const texto of ['c', 'ce', 'cen', 'cent']) {
      t.page.digitaBusca(texto);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(t.pedidos()).toHaveLength(1);
    // 300 ms have passed since 'cent' was typed: 300 + 499 = 799 sends nothing, and one more
    // millisecond reaches 800.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.pedidos()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pedidos().map((p) => p.record['placa'])).toEqual(['', 'cent']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.pedidos()).toHaveLength(2);
  });

  it('the magnifier searches at once and the waiting search is dropped; empty text reloads the whole list', async () => {
    const t = setup({ guardado: LAYOUT3, render: false });
    await t.responde(resposta({ vehicles: [aberto('1')] }));
    t.page.digitaBusca('centro');
    t.page.buscarAgora();
    t.page.digitaBusca('');
    t.page.buscarAgora();
    // Longer than the 800 ms delay, so a waiting search that was not dropped would show up as a
    // fourth request.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.pedidos().map((p) => p.record)).toEqual([
      { placa: '', offset: 0, ignicao: '' },
      { placa: 'centro', offset: 0, ignicao: '' },
      { placa: '', offset: 0, ignicao: '' },
    ]);
  });

  it('a search typed in a page that is then destroyed sends nothing', async () => {
    const t = setup({ guardado: LAYOUT3, render: false });
    t.page.digitaBusca('centro');
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5_000);
    // The one request is the page's own first load; a delay that outlived the page would add a
    // second.
    expect(t.pedidos()).toHaveLength(1);
  });
});

describe('the header of the itinerary layout', () => {
  // The first and third rows share `menuinicial_app: '0'` but differ in `dashapp`, which shows
  // that the layout decides between the logout button and the menu.
  it.each([
    ['the dashboard home', { ...LAYOUT3, menuinicial_app: '0' }, ['sair']],
    ['the tile home', { ...LAYOUT3, menuinicial_app: '1' }, ['sair', 'voltar']],
    ['another layout', { dashapp: '1', menuinicial_app: '0' }, ['abre-menu']],
  ])('with %s shows %j at the left', (_, guardado, botoes) => {
    const t = setup({ guardado });
    const inicio = t.el().querySelector('ion-buttons[slot="start"]')!;
    const vistos = inicio.querySelectorAll('ion-button, ion-menu-button');
    // Only the first class is compared, so the class that names a button must stay first in the
    // template.
    expect([...vistos].map((b) => b.classList[0])).toEqual(botoes);
  });
});

describe('the dashboard logout', () => {
  // Serves both as the starting storage and as the expected result, so a key added here is checked
  // for surviving the logout with its value unchanged.
  const KEPT = { tempo_dash: '60', lido_termo: '1', lgpd: '1', exibe_arquivo: '1', cor: '#123456' };

  it('once answered removes its keys and the member-bound ones, keeps the rest and opens the login', async () => {
    const t = setup({
      guardado: { ...LAYOUT3, ...KEPT, AparelhoCadastrado: '1', codigo_associado: '7' },
    });
    const menus: unknown[] = [];
    // Subscribed before the click, so that a menu event sent at any point of the logout would be
    // recorded.
    TestBed.inject(EventBus).subscribe(AppEvents.userMenu, (m) => menus.push(m));
    (t.el().querySelector('.sair') as HTMLElement).click();
    await settle();
    expect(t.usuario.logout).toHaveBeenCalledTimes(1);
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['LoginPage']);
    expect(t.nav.moves('setRoot')[0].params).toBeUndefined();
    for (const gone of ['dados_cliente', 'hash', 'menuinicial_app', 'AparelhoCadastrado'])
      expect(t.storage.get(gone)).toBeNull();
    expect(t.storage.get('codigo_associado')).toBeNull();
    for (const [key, value] of Object.entries(KEPT)) expect(t.storage.get(key)).toBe(value);
    // The layout choice outlives the logout, while `menuinicial_app` does not.
    expect(t.storage.get('dashapp')).toBe('3');
    expect(menus).toEqual([]);
  });

  it('a failed logout request changes nothing', async () => {
    const t = setup({ guardado: LAYOUT3 });
    t.usuario.logout.mockImplementation(async () => {
      throw new RequestFailure(500);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // What the page's own loads store comes first; the logout must change nothing after it.
    await settle();
    // A copy is needed: `t.storage.data` changes in place, and comparing it with itself would pass
    // whatever the logout did.
    const antes = new Map(t.storage.data);
    t.page.sair();
    await settle();
    expect(new Map(t.storage.data)).toEqual(antes);
    expect(t.nav.moves('setRoot')).toEqual([]);
  });
});

describe('the report download', () => {
  const mensagens = (overlays: { options: Record<string, unknown> }[], campo: string) =>
    overlays.map((o) => o.options[campo]);

  it('fetches the inner report into "relatorio.pdf" and opens it as a PDF, from either card', async () => {
    const files = new FakeFilesService();
    // Holds the download open until `terminaDownload`, so the first toast can be checked while the
    // file is still on its way.
    files.segura = true;
    const t = setup({ guardado: LAYOUT3, files });
    await t.responde(resposta({ vehicles: [aberto('1'), fechado('2')] }));
    (t.el().querySelector('itinerario-card .baixar') as HTMLElement).click();
    await settle();
    expect(mensagens(t.toasts, 'message')).toEqual(['Baixando...']);
    files.terminaDownload();
    await settle();
    expect(mensagens(t.toasts, 'message')).toEqual([
      'Baixando...',
      'Download Concluído, Abrindo...',
    ]);
    (t.el().querySelector('itinerario-fechado-card .pdf') as HTMLElement).click();
    await settle();
    files.terminaDownload();
    await settle();
    // The inner path is relative and gets the page's origin in front. The saved name is the same
    // for both vehicles, so it does not come from the path.
    expect(files.downloads).toEqual([
      { link: `${ORIGEM}/media/itinerarios/1.pdf`, nome: 'relatorio.pdf' },
      { link: `${ORIGEM}/media/itinerarios/2.pdf`, nome: 'relatorio.pdf' },
    ]);
    expect(files.aberturas.map((a) => [a.file.name, a.mimeType])).toEqual([
      ['relatorio.pdf', 'application/pdf'],
      ['relatorio.pdf', 'application/pdf'],
    ]);
  });

  // Only the first "media/" goes: 'media/fotos/media/carro.jpg' becomes 'fotos/media/carro.jpg',
  // and the .jpg ending gives image/jpeg.
  it('saves a name with its first "media/" cut out and opens it by the type its name gives', async () => {
    const files = new FakeFilesService();
    const t = setup({ guardado: LAYOUT3, files, render: false });
    await t.page.download('https://h/f', 'media/fotos/media/carro.jpg');
    expect(files.downloads).toEqual([{ link: 'https://h/f', nome: 'fotos/media/carro.jpg' }]);
    expect(files.aberturas[0].mimeType).toBe('image/jpeg');
  });

  it('a failed download shows nothing after "Baixando..."', async () => {
    const files = new FakeFilesService();
    files.falha = new Error('sem rede');
    const t = setup({ guardado: LAYOUT3, files, render: false });
    await t.page.download('https://h/r.pdf', 'relatorio.pdf');
    // Waits for dynamic imports still under way, so that a late message would have appeared before
    // the toasts are counted.
    await vi.dynamicImportSettled();
    expect(mensagens(t.toasts, 'message')).toEqual(['Baixando...']);
    expect(files.aberturas).toEqual([]);
  });

  it('without the facility says "Não disponível" when the page is built and at each download', async () => {
    const files = new FakeFilesService();
    files.disponivel = false;
    const t = setup({ guardado: LAYOUT3, files, render: false });
    await settle();
    expect(mensagens(t.alertas, 'subHeader')).toEqual(['Não disponível']);
    // The missing facility affects downloads only: the page still asks for its vehicles.
    expect(t.pedidos()).toHaveLength(1);
    await t.page.download('https://h/r.pdf', 'relatorio.pdf');
    expect(mensagens(t.alertas, 'subHeader')).toEqual(['Não disponível', 'Não disponível']);
    expect(files.downloads).toEqual([]);
    // Not even "Baixando..." is shown, so the facility is checked before the download is
    // announced.
    expect(t.toasts).toEqual([]);
  });
});
