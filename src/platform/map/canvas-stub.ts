// Imported only by spec files: jsdom has no 2D canvas, which the map draws its shapes on.

const DRAWING_CALLS = [
  'arc',
  'beginPath',
  'clearRect',
  'clip',
  'closePath',
  'drawImage',
  'fill',
  'lineTo',
  'moveTo',
  'rect',
  'restore',
  'save',
  'scale',
  'setLineDash',
  'setTransform',
  'stroke',
  'translate',
] as const;

/** Counts of the calls made on every stubbed canvas, by name. */
export type CanvasCalls = Record<string, number>;

/**
 * Gives every canvas a 2D context that records its calls and draws nothing. Returns the call
 * counts and a function that puts the original back.
 */
export function installCanvasStub(): { calls: CanvasCalls; restore: () => void } {
  const proto = HTMLCanvasElement.prototype;
  const original = proto.getContext;
  const calls: CanvasCalls = {};
  const context: Record<string, unknown> = {};
  for (const name of DRAWING_CALLS) {
    context[name] = () => {
      calls[name] = (calls[name] ?? 0) + 1;
    };
  }
  proto.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    return kind === '2d'
      ? ({ ...context, canvas: this } as unknown as CanvasRenderingContext2D)
      : null;
  } as typeof proto.getContext;
  return { calls, restore: () => void (proto.getContext = original) };
}
