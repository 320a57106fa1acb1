/** What a benchmark waits for on a screen; times are from the navigation's start. */
export interface FrameTargets {
  /** Present once the form can be typed into: the page has entered and its fields are drawn. */
  form: string;
  /** The sign-in button: its first tap starts the wait for `card`. */
  entrar?: string;
  /** Present once the first vehicle card is drawn. */
  card?: string;
}

export interface FrameStamps {
  form?: number;
  tap?: number;
  card?: number;
}

/**
 * A script installed before any script of the page: stamps the first animation frame in which a
 * target matches, so that a figure is the frame that shows it; `window.__stamps` holds them.
 * Plain text, since the browser gets no helpers of the TypeScript runner.
 */
export const frameStampScript = (targets: FrameTargets) => `
  const marks = (window.__stamps = {});
  const stamp = (key, selector) => {
    const frame = (time) => {
      if (document.querySelector(selector)) marks[key] = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  stamp('form', ${JSON.stringify(targets.form)});
  const entrar = ${JSON.stringify(targets.entrar ?? null)};
  const card = ${JSON.stringify(targets.card ?? null)};
  if (entrar && card) {
    document.addEventListener(
      'click',
      (event) => {
        if (marks.tap !== undefined || !event.target.closest?.(entrar)) return;
        marks.tap = event.timeStamp;
        stamp('card', card);
      },
      true,
    );
  }
`;

/** The page expression of the stamps (text, for the same reason). */
export const readStamps = 'window.__stamps';
/** A page expression that is true once `key` is stamped. */
export const stamped = (key: keyof FrameStamps) => `window.__stamps?.${key} !== undefined`;
