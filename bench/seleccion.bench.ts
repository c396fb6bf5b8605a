/**
 * A change of the selected period with 500 periods must draw within one frame (16.7 ms): the
 * chip strip, and the attendance tab with its calendar. Measured under Jest with the app's
 * test setup (bench/seleccion.medir.tsx); each figure is also given as a ratio to a bare
 * re-render timed in the same run, which shows how much of it is the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RAIZ } from '../demo/construir_web';
import { informarLimite } from './limite';

const CUADRO_MS = 1000 / 60;

interface Resultado {
  periodos: number;
  vueltas: number;
  minimo: number;
  minimoAsincrono: number;
  chips: number;
  chipsPocos: number;
  pocos: number;
  tabToque: number;
  tabRespuesta: number;
}

function medir(): Resultado {
  const carpeta = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const salida = path.join(carpeta, 'seleccion.json');
  try {
    const r = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent'],
      {
        cwd: RAIZ,
        encoding: 'utf8',
        env: { ...process.env, VELMORA_BENCH_SALIDA: salida },
      },
    );
    if (r.status !== 0) {
      throw new Error(`jest terminó con código ${r.status ?? r.signal}\n${r.stdout}${r.stderr}`);
    }
    return JSON.parse(readFileSync(salida, 'utf8')) as Resultado;
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

export default async function (): Promise<void> {
  const r = medir();
  console.log(
    `${r.periodos} períodos, mediana de ${r.vueltas} cambios; re-render mínimo ` +
      `${r.minimo.toFixed(3)} ms (con espera de la respuesta ${r.minimoAsincrono.toFixed(3)} ms)`,
  );
  const casos: [string, number, number][] = [
    ['ChipsPeriodos', r.chips, r.minimo],
    ['AsistenciaTab, toque (chips y tarjeta de carga)', r.tabToque, r.minimo],
    ['AsistenciaTab, respuesta (resumen y calendario)', r.tabRespuesta, r.minimoAsincrono],
  ];
  for (const [nombre, ms, base] of casos) {
    informarLimite(
      nombre,
      `${ms.toFixed(2)} ms = ${(ms / base).toFixed(1)}× re-render mínimo`,
      `${CUADRO_MS.toFixed(1)} ms`,
      ms <= CUADRO_MS,
    );
    if (nombre === 'ChipsPeriodos') {
      console.log(`  (la misma tira con ${r.pocos} períodos: ${r.chipsPocos.toFixed(2)} ms)`);
    }
  }
}
