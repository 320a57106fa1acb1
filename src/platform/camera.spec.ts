/*
 * Checks the scaling arithmetic, the test fake and the browser implementation of the camera. The
 * browser tests go through `navegador`, which replaces the file picker, `Image`, the object URLs
 * and the canvas with stubs and returns the arrays they write to. One `foto` call then runs from
 * picker to Base64 text, and the assertions read those arrays afterwards.
 */
import { BrowserCameraService, FakeCameraService, SemFoto, tamanhoAlvo } from './camera';

describe('the camera', () => {
  it.each([
    ['a landscape photo', 4000, 3000, 800, 600],
    ['a portrait photo', 3024, 4032, 450, 600],
    ['a wide photo', 1600, 600, 800, 300],
    ['a small photo is not enlarged', 640, 480, 640, 480],
    ['a square one', 1000, 1000, 600, 600],
  ])('%s of %d × %d fits as %d × %d', (_, w, h, width, height) => {
    // The smaller ratio wins, capped at 1: for 3024 × 4032 they are 800/3024 ≈ 0.265 and 600/4032
    // ≈ 0.149, and the latter gives 450 × 600.
    expect(tamanhoAlvo(w, h, { width: 800, height: 600 })).toEqual({ width, height });
  });

  it('the fake answers or cancels each photo the test names', async () => {
    const camera = new FakeCameraService();
    const foto = camera.foto({ quality: 90, width: 800, height: 600 });
    // `foto` queues its request synchronously, so `ultimo` finds it before the promise is awaited.
    camera.ultimo().responde('QUJD');
    await expect(foto).resolves.toBe('QUJD');
    const cancelada = camera.foto({ quality: 90, width: 800, height: 600 });
    camera.ultimo().cancela();
    await expect(cancelada).rejects.toBeInstanceOf(SemFoto);
  });
});

describe('the browser camera', () => {
  // These two are replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so the
  // originals are kept for `afterEach` to put back.
  const { createObjectURL, revokeObjectURL } = URL;
  /** The page's file picker, image loading and canvas, as a browser gives them. */
  function navegador(foto: { width: number; height: number } | 'cancela') {
    const capturas: (string | null)[] = [];
    const desenhos: { width: number; height: number; tipo: string; qualidade: number }[] = [];
    const revogados: string[] = [];
    // The service attaches its listeners before it clicks, so an event dispatched inside `click`
    // still reaches them.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      capturas.push(this.getAttribute('capture'));
      if (foto === 'cancela') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The built-in `files` setter takes no plain array, so an own property shadows it on this
      // one input.
      Object.defineProperty(this, 'files', { value: [new File(['x'], 'foto.jpg')] });
      this.dispatchEvent(new Event('change'));
    });
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = foto === 'cancela' ? 0 : foto.width;
        naturalHeight = foto === 'cancela' ? 0 : foto.height;
        onload?: () => void;
        private endereco = '';
        /**
         * The service revokes `imagem.src` when done, so the stub has to give back the URL it was
         * assigned.
         */
        get src() {
          return this.endereco;
        }
        set src(valor: string) {
          this.endereco = valor;
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    URL.createObjectURL = () => 'blob:foto-1';
    URL.revokeObjectURL = (url: string) => void revogados.push(url);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      tipo?: string,
      qualidade?: unknown,
    ) {
      desenhos.push({
        width: this.width,
        height: this.height,
        tipo: tipo ?? '',
        qualidade: qualidade as number,
      });
      // The service checks the JPEG prefix and cuts after the comma, which leaves `/9j/QUJD`.
      return 'data:image/jpeg;base64,/9j/QUJD';
    });
    return { camera: new BrowserCameraService(), capturas, desenhos, revogados };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it.each([
    ['the rear camera', 'traseira', 90, 800, 600, 'environment', 800, 600],
    ['the rear camera, a square box', 'traseira', 47, 1024, 1024, 'environment', 1024, 768],
    ['the front camera when none is named', undefined, 90, 800, 600, 'user', 800, 600],
  ] as const)(
    '%s: the picture scaled on a canvas to fit, as JPEG of the asked quality',
    async (_, lado, quality, width, height, capture, largura, altura) => {
      // A 4:3 picture: in the 1024 square the width limits it, 1024/4032 ≈ 0.254, so 3024 becomes
      // 768.
      const t = navegador({ width: 4032, height: 3024 });
      const foto = await t.camera.foto({ quality, width, height, camera: lado });
      expect(foto).toBe('/9j/QUJD');
      expect(t.capturas).toEqual([capture]);
      expect(t.desenhos).toEqual([
        { width: largura, height: altura, tipo: 'image/jpeg', qualidade: quality / 100 },
      ]);
      expect(t.revogados).toEqual(['blob:foto-1']);
      // The picker leaves the page once it has answered.
      expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
    },
  );

  it('a closed picker is no photo', async () => {
    const t = navegador('cancela');
    await expect(t.camera.foto({ quality: 90, width: 800, height: 600 })).rejects.toBeInstanceOf(
      SemFoto,
    );
    expect(t.desenhos).toEqual([]);
  });
});
