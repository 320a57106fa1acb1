/*
 * Drives the alert parameters dialog through its rendered controls and checks what is sent, shown
 * and closed. abre mounts it with a member kind, a vehicle record and prepared replies; the helper
 * then gives back the sent requests, toasts and alerts. The cases cover the first display, the two
 * kinds of member, the exact form of a save, its failures and the ways out.
 */
import { TestBed } from '@angular/core/testing';
import { Veiculo } from '../../models/veiculo';
import { dispara, montaTela, toca } from '../novo-veiculo/telas-veiculo-testing';
import { VeiculoParametrosPage } from './veiculo-parametros';

/**
 * altmovimentacao is 1 while alerta_ignicao is '0', so the ignition switch must start off; reading
 * the wrong field would show it on.
 */
const VEICULO: Veiculo = {
  imei: '359',
  placa: 'ABC1D23',
  parametro_velocidade: '100',
  altoff: '1',
  alerta_ignicao: '0',
  altbateria: '1',
  altconexao: '30',
  altmovimentacao: 1,
  last_comunication: null,
};

/**
 * By default a plain member of kind 'U' opens the full record; respostas holds the prepared
 * replies by request name.
 */
function abre(tipo = 'U', veiculo: Veiculo = VEICULO, respostas = {}) {
  return montaTela(VeiculoParametrosPage, { tipo, inputs: { idVeiculo: veiculo }, respostas });
}

afterEach(() => TestBed.resetTestingModule());

describe('the alert parameters dialog', () => {
  it('shows the record: "100km/h" chosen, the switches from their own fields', () => {
    const t = abre('A1');
    // Ionic elements expose their state as properties, not attributes, hence the index access on
    // the element.
    const q = (s: string) => t.el().querySelector(s) as HTMLElement & Record<string, unknown>;
    expect(q('ion-radio-group')['value']).toBe('100');
    expect([
      q('.ckb-off')['checked'],
      q('.ckb-movi')['checked'],
      q('.ckb-bateria')['checked'],
      q('.ckb-gsm')['checked'],
    ]).toEqual([true, false, true, true]);
  });

  // Kinds A1, A2 and A3 get all four switches; U and M get two, without battery, GSM and the
  // notice above them.
  it.each([
    ['A1', true],
    ['A2', true],
    ['A3', true],
    ['U', false],
    ['M', false],
  ])('a member of kind %s sees the administrator switches: %s', (tipo, admin) => {
    const t = abre(tipo);
    const texto = t.el().textContent ?? '';
    expect(t.el().querySelectorAll('ion-toggle')).toHaveLength(admin ? 4 : 2);
    expect(texto.includes('Remoção de Bateria')).toBe(admin);
    expect(texto.includes('Desconexão GSM')).toBe(admin);
    expect(
      texto.includes(
        'As opções abaixo não aparecerão para o usuário final, apenas para administradores.',
      ),
    ).toBe(admin);
  });

  it('saves eight entries in order, altoff "1 " then "1", and shows the reply\'s msg', async () => {
    const t = abre('U', VEICULO, { parametros: '{"success":true,"msg":"Salvo!"}' });
    t.el().querySelector<HTMLElement>('.salvar')!.click();
    await t.atualiza();
    // Takes the first save; the page sends the whole form in one request.
    const [enviado] = t.enviados('parametros');
    expect(enviado.query.map(([k]) => k)).toEqual(['uri', 'ip', 'method', 'dados']);
    // The method travels as a query entry, third after uri and ip.
    expect(enviado.query[2]).toEqual(['method', 'POST']);
    // A plain member still sends the battery and GSM values the record had.
    expect(enviado.dados).toEqual([
      ['token', 'h1'],
      ['imei', '359'],
      ['velocidade', '100'],
      ['altoff', '1 '],
      ['bateria_removida', '1'],
      ['desconexao', '1'],
      ['altmovimentacao', '0'],
      ['altoff', '1'],
    ]);
    expect(t.mensagens()).toEqual(['Salvo!']);
    // A successful save leaves the dialog open, with the reply's msg as its only sign.
    expect(t.nav.dismissModal).not.toHaveBeenCalled();
  });

  // The stored and the sent value differ in form: '30' is read as on and sent as '1', while a
  // stored '1' is read as off and sent as '0'.
  it.each([
    ['"1"', '1', '0'],
    ['"30"', '30', '1'],
    ['"0"', '0', '0'],
  ])('altconexao %s is sent as desconexao %s', async (_n, altconexao, desconexao) => {
    const t = abre('U', { ...VEICULO, altconexao });
    await t.page.salvarParametros();
    expect(t.enviados('parametros')[0].dados).toContainEqual(['desconexao', desconexao]);
  });

  it('sends what the member changed; a speed of another value goes back unchanged', async () => {
    // '90' matches none of the offered limits, so it shows that the group keeps an unknown value
    // rather than falling back to 'Nenhum'.
    const t = abre('A2', { ...VEICULO, parametro_velocidade: '90' });
    expect((t.el().querySelector('ion-radio-group') as unknown as { value: unknown }).value).toBe(
      '90',
    );
    // Saved once before any change and once after, on the same open dialog, so both requests can
    // be compared.
    await t.page.salvarParametros();
    // The battery switch is left alone, so its '1' must be the same in both saves.
    dispara(t.el().querySelector('ion-radio-group'), 'ionChange', { value: '120' });
    dispara(t.el().querySelector('.ckb-off'), 'ionChange', { checked: false });
    dispara(t.el().querySelector('.ckb-movi'), 'ionChange', { checked: true });
    dispara(t.el().querySelector('.ckb-gsm'), 'ionChange', { checked: false });
    await t.page.salvarParametros();
    const [antes, depois] = t.enviados('parametros').map((w) => w.dados);
    // slice(2) skips token and imei, which the changes do not touch.
    expect(antes?.slice(2)).toEqual([
      ['velocidade', '90'],
      ['altoff', '1 '],
      ['bateria_removida', '1'],
      ['desconexao', '1'],
      ['altmovimentacao', '0'],
      ['altoff', '1'],
    ]);
    // altoff goes out twice, first with a trailing space and then without; both must follow the
    // changed switch.
    expect(depois?.slice(2)).toEqual([
      ['velocidade', '120'],
      ['altoff', '0 '],
      ['bateria_removida', '1'],
      ['desconexao', '0'],
      ['altmovimentacao', '1'],
      ['altoff', '0'],
    ]);
    // The dialog writes nothing into the dashboard's record.
    expect(VEICULO.parametro_velocidade).toBe('100');
  });

  // The two prepared replies answer the requests in order, so the refusal's toast comes before the
  // success's.
  it('a refused save is a toast too; two taps send two requests and show two toasts', async () => {
    const t = abre('U', VEICULO, {
      parametros: ['{"success":false,"msg":"Recusado"}', '{"success":true,"msg":"Ok"}'],
    });
    const salvar = t.el().querySelector<HTMLElement>('.salvar')!;
    salvar.click();
    // The second click comes before the first reply; the page starts a save for each click.
    salvar.click();
    await t.atualiza();
    expect(t.enviados('parametros')).toHaveLength(2);
    expect(t.mensagens()).toEqual(['Recusado', 'Ok']);
  });

  // The reply's msg marks the expired session. The page returns before its own toast, so the list
  // holds just the session's message and not the raw text.
  it('an expired session logs out, shows the toast and closes the dialog', async () => {
    const t = abre('U', VEICULO, {
      parametros: '{"success":false,"msg":"Invalid session token"}',
    });
    await t.page.salvarParametros();
    await t.atualiza();
    expect(t.mensagens()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.enviados('logout')).toHaveLength(1);
    // Closing matters because the dialog would otherwise stay over the login page.
    expect(t.nav.dismissModal).toHaveBeenCalled();
  });

  // The stored hash survives until OK is tapped; the alert alone clears nothing. No toast is
  // shown, since a failed read returns before it.
  it('a 401 gives the authorisation alert, whose OK clears the storage', async () => {
    const t = abre('U', VEICULO, { parametros: { status: 401 } });
    await t.page.salvarParametros();
    await t.atualiza();
    expect(t.alertas.map((a) => a.options['subHeader'])).toEqual([
      'Autorização expirada, é necessário que se autentique novamente.',
    ]);
    expect(t.storage.get('hash')).toBe('h1');
    toca(t.alertas[0], 'OK');
    expect(t.storage.get('hash')).toBeNull();
    expect(t.mensagens()).toEqual([]);
  });

  // The switch stays where the member put it, so the save can be tried again without entering it
  // anew.
  it('another failure shows nothing and keeps the controls', async () => {
    const t = abre('U', VEICULO, { parametros: { status: 500 } });
    dispara(t.el().querySelector('.ckb-off'), 'ionChange', { checked: false });
    await t.page.salvarParametros();
    await t.atualiza();
    expect([t.mensagens(), t.alertas]).toEqual([[], []]);
    expect(t.page.estado().ckbOff).toBe(false);
  });

  // dismissModal is called only when the modal token was injected, so this also relies on
  // montaTela opening the page as a dialog.
  it.each([
    ['the close icon', '.fechar'],
    ['"Voltar"', '.voltar'],
  ])('%s closes the dialog without saving', (_n, botao) => {
    const t = abre();
    t.el().querySelector<HTMLElement>(botao)!.click();
    expect(t.nav.dismissModal).toHaveBeenCalled();
    expect(t.enviados('parametros')).toEqual([]);
  });
});
