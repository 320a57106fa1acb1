import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How a photo is taken: JPEG quality (0 to 100) and the box it is scaled to fit. */
export interface OpcoesFoto {
  quality: number;
  width: number;
  height: number;
  /** Which camera the picker opens with; the front one (a selfie) when not given. */
  camera?: 'frontal' | 'traseira';
}

/** The camera was cancelled or failed: no photo. */
export class SemFoto extends Error {}

/**
 * A still photo from the camera (never the photo library), as Base64 JPEG text without the
 * "data:" prefix. Rejects with `SemFoto` when the member cancels or the camera fails.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorCameraService() : new BrowserCameraService(),
})
export abstract class CameraService {
  abstract foto(opcoes: OpcoesFoto): Promise<string>;
}

/** The size that fits `largura` × `altura` into the box, keeping the shape and never enlarging. */
export function tamanhoAlvo(
  largura: number,
  altura: number,
  caixa: { width: number; height: number },
): { width: number; height: number } {
  const escala = Math.min(1, caixa.width / largura, caixa.height / altura);
  return {
    width: Math.max(1, Math.round(largura * escala)),
    height: Math.max(1, Math.round(altura * escala)),
  };
}

/** On phones: the camera plugin. */
export class CapacitorCameraService extends CameraService {
  async foto({ quality, width, height, camera }: OpcoesFoto): Promise<string> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        ...(camera
          ? { direction: camera === 'traseira' ? CameraDirection.Rear : CameraDirection.Front }
          : {}),
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality,
        width,
        height,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      });
      if (!photo.base64String) throw new SemFoto('sem imagem');
      return photo.base64String;
    } catch (erro) {
      throw erro instanceof SemFoto ? erro : new SemFoto(String(erro));
    }
  }
}

/**
 * In the browser: a file picker that asks for the front camera (`capture="user"`) or, for
 * `camera` "traseira", the rear one (`capture="environment"`); the picture scaled on a canvas to
 * fit the box and encoded as JPEG at the asked quality.
 */
export class BrowserCameraService extends CameraService {
  async foto(opcoes: OpcoesFoto): Promise<string> {
    const arquivo = await escolheArquivo(opcoes.camera === 'traseira' ? 'environment' : 'user');
    const imagem = await carregaImagem(arquivo);
    try {
      const alvo = tamanhoAlvo(imagem.naturalWidth, imagem.naturalHeight, opcoes);
      const canvas = document.createElement('canvas');
      canvas.width = alvo.width;
      canvas.height = alvo.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new SemFoto('sem canvas');
      ctx.drawImage(imagem, 0, 0, alvo.width, alvo.height);
      const dataUrl = canvas.toDataURL('image/jpeg', opcoes.quality / 100);
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      if (!dataUrl.startsWith('data:image/jpeg') || base64 === '') throw new SemFoto('sem jpeg');
      return base64;
    } finally {
      URL.revokeObjectURL(imagem.src);
    }
  }
}

/** Opens the file picker; resolves with the chosen picture, rejects when nothing is chosen. */
function escolheArquivo(capture: 'user' | 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', capture);
    input.style.display = 'none';
    const termina = () => input.remove();
    input.addEventListener('change', () => {
      const arquivo = input.files?.[0];
      termina();
      if (arquivo) resolve(arquivo);
      else reject(new SemFoto('nenhum arquivo'));
    });
    input.addEventListener('cancel', () => {
      termina();
      reject(new SemFoto('cancelado'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function carregaImagem(arquivo: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const imagem = new Image();
    imagem.onload = () => resolve(imagem);
    imagem.onerror = () => {
      URL.revokeObjectURL(imagem.src);
      reject(new SemFoto('imagem ilegível'));
    };
    imagem.src = URL.createObjectURL(arquivo);
  });
}

/** For tests: each photo waits until the test answers or cancels it. */
export class FakeCameraService extends CameraService {
  readonly pedidos: { opcoes: OpcoesFoto; responde(base64: string): void; cancela(): void }[] = [];

  foto(opcoes: OpcoesFoto): Promise<string> {
    return new Promise((resolve, reject) =>
      this.pedidos.push({ opcoes, responde: resolve, cancela: () => reject(new SemFoto()) }),
    );
  }

  /** The photo asked for last. */
  ultimo() {
    const pedido = this.pedidos.at(-1);
    if (!pedido) throw new Error('no photo was asked for');
    return pedido;
  }
}
