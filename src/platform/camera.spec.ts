import { FakeCameraService, SemFoto, tamanhoAlvo } from './camera';

describe('the camera', () => {
  it.each([
    ['a landscape photo', 4000, 3000, 800, 600],
    ['a portrait photo', 3024, 4032, 450, 600],
    ['a wide photo', 1600, 600, 800, 300],
    ['a small photo is not enlarged', 640, 480, 640, 480],
    ['a square one', 1000, 1000, 600, 600],
  ])('%s of %d × %d fits as %d × %d', (_, w, h, width, height) => {
    expect(tamanhoAlvo(w, h, { width: 800, height: 600 })).toEqual({ width, height });
  });

  it('the fake answers or cancels each photo the test names', async () => {
    const camera = new FakeCameraService();
    const foto = camera.foto({ quality: 90, width: 800, height: 600 });
    camera.ultimo().responde('QUJD');
    await expect(foto).resolves.toBe('QUJD');
    const cancelada = camera.foto({ quality: 90, width: 800, height: 600 });
    camera.ultimo().cancela();
    await expect(cancelada).rejects.toBeInstanceOf(SemFoto);
  });
});
