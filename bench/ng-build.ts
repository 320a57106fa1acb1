import { execSync } from 'node:child_process';

/**
 * Builds as the package scripts do: with the CLI's chunk optimisation, which merges the many
 * small shared chunks that lazy pages leave into a few files (fewer requests, better gzip).
 */
export function ngBuild(args: string, cwd: string): void {
  execSync(`npx ng build ${args}`, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}
