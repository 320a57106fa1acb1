/** What one poll needs from its page. */
export interface PollSteps<R> {
  /** The live map's period. */
  periodMs: number;
  /** The page is on top of its stack; a tick that finds it is not ends the poll. */
  isActive: () => boolean;
  /** Sends one request. */
  request: () => Promise<R>;
  /** Applies a reply that arrived while the poll still runs. */
  apply: (reply: R) => void;
}

/**
 * The live map's position poll: a step at every tick and whenever the page asks. At most one
 * request is out at a time, so a slow server never piles requests up nor answers them out of
 * order; once the poll has ended nothing is sent and late replies are dropped.
 */
export class PositionPoll<R> {
  private timer?: ReturnType<typeof setInterval>;
  private pending = false;
  private ended = false;

  constructor(private readonly steps: PollSteps<R>) {}

  /** Starts the ticks (once). */
  start(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.steps.periodMs);
  }

  /** One step now; none while a request is out, whose reply then stands for it. */
  step(): void {
    if (this.ended || this.pending) return;
    this.pending = true;
    let pending: Promise<R>;
    try {
      pending = this.steps.request();
    } catch (error) {
      this.pending = false;
      throw error;
    }
    pending.then(
      (reply) => {
        this.pending = false;
        if (!this.ended) this.steps.apply(reply);
      },
      () => (this.pending = false),
    );
  }

  /** Ends the poll for good: the page was left or destroyed. */
  stop(): void {
    this.ended = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    if (!this.steps.isActive()) this.stop();
    else this.step();
  }
}
