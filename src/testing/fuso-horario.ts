// Imported only by spec files, which run with the test runner's hooks as globals.
declare const beforeAll: (hook: () => void) => void;
declare const afterAll: (hook: () => void) => void;

interface NodeEnv {
  env: Record<string, string | undefined>;
}

const env = () => (globalThis as unknown as { process: NodeEnv }).process.env;

/**
 * Runs the file's tests in one time zone (the phone's local time in the rules under test) and
 * gives the previous one back afterwards.
 */
export function usaFusoHorario(zona: string): void {
  let antes: string | undefined;
  beforeAll(() => {
    antes = env()['TZ'];
    env()['TZ'] = zona;
  });
  afterAll(() => {
    if (antes === undefined) delete env()['TZ'];
    else env()['TZ'] = antes;
  });
}
