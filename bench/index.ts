/**
 * Runs every `bench/*.bench.ts` in turn, in name order. Each exports a default async function
 * that prints its own figures. Words on the command line (other than flags such as
 * `--estricto`) keep only the benchmarks whose file name contains one: `npm run bench -- toques`.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const elegidos = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const archivos = readdirSync(__dirname)
    .filter((nombre) => nombre.endsWith('.bench.ts'))
    .filter((nombre) => elegidos.length === 0 || elegidos.some((p) => nombre.includes(p)))
    .sort();
  for (const archivo of archivos) {
    console.log(`\n== ${archivo}`);
    const modulo = (await import(pathToFileURL(join(__dirname, archivo)).href)) as {
      default: () => Promise<void>;
    };
    try {
      await modulo.default();
    } catch (e) {
      // One broken benchmark should not hide the others' figures.
      console.error(e);
      process.exitCode = 1;
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
