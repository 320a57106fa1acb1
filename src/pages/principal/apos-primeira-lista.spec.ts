import { AposPrimeiraLista, ESPERA_MAXIMA_MS } from './apos-primeira-lista';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/** A hold and the order in which its loads ran. */
function montar(segura = true) {
  const hold = new AposPrimeiraLista(segura);
  const feitas: string[] = [];
  const carga = (nome: string) => () => void feitas.push(nome);
  return { hold, feitas, carga };
}

describe('the hold for the first list', () => {
  it('runs its loads in order after the frame that draws the first list, later ones at once', async () => {
    const { hold, feitas, carga } = montar();
    hold.executa(carga('pets'));
    hold.executa(carga('contratos'));
    hold.libera();
    expect(feitas).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(feitas).toEqual(['pets', 'contratos']);
    hold.executa(carga('termos'));
    expect(feitas).toEqual(['pets', 'contratos', 'termos']);
    // A second release (the next refresh) runs nothing again.
    hold.libera();
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS);
    expect(feitas).toEqual(['pets', 'contratos', 'termos']);
  });

  it('holds no longer than its limit when the first list is slow', async () => {
    const { hold, feitas, carga } = montar();
    hold.executa(carga('pets'));
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS - 1);
    expect(feitas).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(feitas).toEqual(['pets']);
    hold.libera();
    await vi.advanceTimersByTimeAsync(20);
    expect(feitas).toEqual(['pets']);
  });

  it.each([
    ['before the release', (h: AposPrimeiraLista) => h.encerra()],
    [
      'between the release and its frame',
      (h: AposPrimeiraLista) => {
        h.libera();
        h.encerra();
      },
    ],
  ])('runs nothing once its page is gone %s', async (_, fim) => {
    const { hold, feitas, carga } = montar();
    hold.executa(carga('pets'));
    fim(hold);
    hold.executa(carga('contratos'));
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS * 2);
    expect(feitas).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turned off, runs each load at once', () => {
    const { hold, feitas, carga } = montar(false);
    hold.executa(carga('pets'));
    expect(feitas).toEqual(['pets']);
  });
});
