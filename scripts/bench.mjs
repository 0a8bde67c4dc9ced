// `npm run bench`: performance figures, printed; CI runs it once a figure only to see that every figure is printed.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

mkdirSync('bench-out', { recursive: true });
await build({
  entryPoints: ['scripts/bench/reducer.bench.ts'],
  bundle: true,
  platform: 'node',
  format: 'esm',
  outfile: 'bench-out/reducer.bench.mjs',
  logLevel: 'warning',
});
await import(pathToFileURL('bench-out/reducer.bench.mjs').href);

const { benchStartup } = await import('./bench/startup.bench.mjs');
await benchStartup();
