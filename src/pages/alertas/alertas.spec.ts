/*
 * Opens the alerts page with a canned server reply and checks the rows, the links and the ways of
 * closing. The helper abre passes the vehicle as input and the reply for the alertas request;
 * until atualiza is awaited the page is still loading, and afterwards the DOM shows the outcome. A
 * reply is either body text or an object with a status for a failed request. The last test calls
 * alertasDaResposta directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { Veiculo } from '../../models/veiculo';
import { montaTela } from '../novo-veiculo/telas-veiculo-testing';
import { AlertasPage, alertasDaResposta } from './alertas';

const VEICULO: Veiculo = { imei: '359', placa: 'ABC1D23', last_comunication: null };

/**
 * Each of the three ways to run code writes its own number to window.__xss, so a failing check
 * tells which one got through. The bold word is harmless formatting that has to survive.
 */
const ATAQUE =
  '<img src="/x.png" onerror="window.__xss = 1"> <b>Bateria</b>' +
  '<script>window.__xss = 2</script> <a href="javascript:window.__xss = 3">ver</a>';

/**
 * Gives the reply as JSON text, since the body itself is parsed on the way to the page.
 */
function lista(...alertas: Record<string, unknown>[]) {
  return JSON.stringify({ success: true, msg: alertas });
}

function abre(resposta: string | { status: number }, veiculo: Veiculo | null = VEICULO) {
  return montaTela(AlertasPage, {
    inputs: { idVeiculo: veiculo },
    respostas: { alertas: resposta },
  });
}

afterEach(() => {
  TestBed.resetTestingModule();
  // The window object outlives a single test, so a value left on it would spill into the next one.
  delete (window as { __xss?: unknown }).__xss;
});

describe('the alert list', () => {
  it('asks once for the vehicle, with a spinner until the reply, then one row per alert', async () => {
    const t = abre(
      lista(
        {
          message: '<b>Excesso</b> de velocidade<br>112 km/h',
          date: '01/05/2024 10:20:30',
          latitude: '-23.5',
          longitude: -46.6,
        },
        { message: 'Ignição', date: '01/05/2024 09:00:00', latitude: -23.6, longitude: -46.7 },
      ),
    );
    // These two checks run before the reply is taken in: the spinner is up, and the title already
    // has the plate because it comes from the input.
    expect(t.el().querySelector('ion-spinner')).not.toBeNull();
    expect(t.el().querySelector('ion-title')?.textContent?.trim()).toBe('Alertas ABC1D23');
    await t.atualiza();
    expect(t.el().querySelector('ion-spinner')).toBeNull();
    // The outer list has a single entry, which is what proves that one request was sent.
    expect(t.enviados('alertas').map((w) => w.dados)).toEqual([
      [
        ['token', 'h1'],
        ['imei', '359'],
      ],
    ]);
    const linhas = [...t.el().querySelectorAll('.alerta')];
    expect(linhas.map((l) => l.querySelector('.data')?.textContent)).toEqual([
      '01/05/2024 10:20:30',
      '01/05/2024 09:00:00',
    ]);
    // The markup shows formatted, not as tags.
    const primeira = linhas[0].querySelector('.mensagem')!;
    expect(primeira.querySelector('b')?.textContent).toBe('Excesso');
    expect(primeira.querySelector('br')).not.toBeNull();
    expect(primeira.textContent).not.toContain('<b>');
  });

  it('never lets a script, an event handler or a script link through', async () => {
    const t = abre(lista({ message: ATAQUE, date: 'd', latitude: 0, longitude: 0 }));
    await t.atualiza();
    const mensagem = t.el().querySelector('.mensagem')!;
    expect(mensagem.querySelector('b')?.textContent).toBe('Bateria');
    expect(mensagem.querySelector('script')).toBeNull();
    expect(mensagem.innerHTML).not.toContain('__xss = 1');
    expect(mensagem.innerHTML).not.toContain('__xss = 2');
    expect(mensagem.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitiser may keep the attribute with a prefix in front of the address, so the
    // check is on how it starts; a removed attribute counts as empty text.
    expect(mensagem.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('"Ver no Mapa" opens the map search at the alert\'s coordinates, as received', async () => {
    // The latitude is text with trailing zeros and the longitude a number; parsing the text would
    // lose the zeros.
    const t = abre(lista({ message: 'm', date: 'd', latitude: '-23.587400', longitude: -46.6576 }));
    await t.atualiza();
    t.el().querySelector<HTMLElement>('.ver-no-mapa')!.click();
    expect(t.browser.open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=-23.587400,-46.6576',
    );
  });

  // Five different causes share one end state: the spinner goes and the empty text takes its
  // place, so no reply leaves the page loading.
  it.each([
    ['an empty list', lista()],
    ['an expired session', '{"success":false,"msg":"Invalid session token"}'],
    ['a msg that is not a list', '{"success":true,"msg":"nada"}'],
    ['a body that is not JSON', '<html>'],
    ['a failed request', { status: 500 }],
  ])('%s: the thumbs-up and the empty text', async (_n, resposta) => {
    const t = abre(resposta);
    await t.atualiza();
    expect(t.el().querySelector('ion-spinner')).toBeNull();
    expect(t.el().querySelectorAll('.alerta')).toHaveLength(0);
    expect(t.el().querySelector('.sem-alertas')?.textContent).toContain(
      'Este veículo não possui alertas no momento',
    );
    expect(t.el().querySelector('.sem-alertas ion-icon')?.getAttribute('name')).toBe('thumbs-up');
  });

  it('an expired session runs the app rule and closes the dialog; a failure shows nothing', async () => {
    const t = abre('{"success":false,"msg":"Invalid session token"}');
    await t.atualiza();
    expect(t.mensagens()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.nav.dismissModal).toHaveBeenCalled();
    // The second page in the same test needs a fresh module.
    TestBed.resetTestingModule();
    const falha = abre({ status: 401 });
    await falha.atualiza();
    // A request that fails with status 401 is not treated as an expired session: no message, no
    // alert, and the dialog stays open.
    expect([falha.mensagens(), falha.alertas, falha.nav.dismissModal.mock.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // The reply is never awaited here, so the click lands while the spinner is still showing.
  it('the close icon closes the dialog, even while the list is loading', () => {
    const t = abre(lista());
    t.el().querySelector<HTMLElement>('.fechar')!.click();
    expect(t.nav.dismissModal).toHaveBeenCalled();
  });

  it('reads the alerts of a reply in order, any field missing as empty', () => {
    // Entries that are not records keep their place as empty rows, and the numeric date 1 becomes
    // the text '1'.
    expect(alertasDaResposta([{ message: 'a', date: 1 }, null, 'x'])).toEqual([
      { message: 'a', date: '1', latitude: undefined, longitude: undefined },
      { message: '', date: '', latitude: undefined, longitude: undefined },
      { message: '', date: '', latitude: undefined, longitude: undefined },
    ]);
    // An object with a length is not an array, so it gives no alerts.
    expect(alertasDaResposta({ length: 1 })).toEqual([]);
  });
});
