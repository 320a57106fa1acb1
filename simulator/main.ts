/*
 * Runs the simulator as a process configured by environment variables, closing it before exit on
 * SIGINT or SIGTERM and exiting with code 1 if it can't start.
 */
import { resolve } from 'node:path';
import { DEFAULT_DIST, startSimulator } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const distDir = process.env['DIST'] ? resolve(process.env['DIST']) : DEFAULT_DIST;
/**
 * SEED=0 is kept as 0, because the text "0" is truthy.
 */
const seed = process.env['SEED'] ? Number(process.env['SEED']) : undefined;

startSimulator({ port, distDir, seed }).then(
  (sim) => {
    console.log(`Simulador em ${sim.url} (app: ${distDir})`);
    const stop = () => void sim.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error('O simulador não pôde iniciar:', err);
    process.exit(1);
  },
);
