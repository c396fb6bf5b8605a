/**
 * Render time of a change of the selected period with 500 periods, run by bench/seleccion.bench.ts
 * under Jest: the chip strip alone, and the attendance tab (its chips, the loading card, then the
 * month's summary and calendar), each beside a bare re-render measured in the same run. Writes
 * the medians to the file named by VELMORA_BENCH_SALIDA.
 */
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { MESES } from '../demo/datos';
import type { ApiClient } from '../src/api/api_client';
import { EstadoApp } from '../src/estado';
import { AsistenciaMensual, Perfil, ResumenPeriodo } from '../src/models';
import { renderizar } from '../src/pruebas/renderizar';
import { AsistenciaConCarga } from '../src/pruebas/pestanas';
import { ChipsPeriodos } from '../src/widgets/chips_periodos';

const CANTIDAD_PERIODOS = 500;
const CALENTAMIENTO = 30;
const VUELTAS = 200;
// The selection moves among the chips drawn first, so each change flips two visible chips.
const VISIBLES = 8;

/** Newest first, as the server sends them: December 2026 backwards, one month each. */
function crearPeriodos(): ResumenPeriodo[] {
  return Array.from({ length: CANTIDAD_PERIODOS }, (_, k) => {
    const indice = 2026 * 12 + 11 - k;
    const anio = Math.floor(indice / 12);
    const mes = (indice % 12) + 1;
    return ResumenPeriodo.fromJson({
      periodoId: 10_000 + k,
      mes: `${anio}-${String(mes).padStart(2, '0')}`,
      mesTexto: `${MESES[mes - 1]} ${anio}`,
      horas: 160,
    });
  });
}

/** A full month of work: weekdays between 0 and 10 hours, so every colour of the grid shows. */
function asistenciaDe(periodo: ResumenPeriodo): AsistenciaMensual {
  const dias = Array.from({ length: 28 }, (_, d) => ({
    fecha: `${periodo.mes}-${String(d + 1).padStart(2, '0')}`,
    horas: (d * 7 + periodo.periodoId) % 11,
  }));
  return AsistenciaMensual.fromJson({ totalHoras: 150, dias });
}

// React Native's Jest setup replaces `performance.now` with a millisecond clock.
const ahora = () => Number(process.hrtime.bigint()) / 1e6;

function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
}

function medirSincrono(cambiar: (i: number) => void): number {
  const tiempos: number[] = [];
  for (let i = 0; i < CALENTAMIENTO + VUELTAS; i++) {
    const inicio = ahora();
    act(() => cambiar(i));
    if (i >= CALENTAMIENTO) tiempos.push(ahora() - inicio);
  }
  return mediana(tiempos);
}

async function medirAsincrono(cambiar: (i: number) => void): Promise<number> {
  const tiempos: number[] = [];
  for (let i = 0; i < CALENTAMIENTO + VUELTAS; i++) {
    const inicio = ahora();
    await act(async () => cambiar(i));
    if (i >= CALENTAMIENTO) tiempos.push(ahora() - inicio);
  }
  return mediana(tiempos);
}

/** The baseline: a component with one text, drawn again with a new value. */
function Minimo({ n }: { n: number }) {
  return (
    <View>
      <Text>{n}</Text>
    </View>
  );
}

/** Holds a value in state, so that a change redraws only its own subtree. */
function Anfitrion({
  dibujar,
  alCambiar,
}: {
  dibujar: (valor: number) => React.ReactElement;
  alCambiar: (poner: (valor: number) => void) => void;
}) {
  const [valor, setValor] = useState(0);
  alCambiar(setValor);
  return dibujar(valor);
}

function montarAnfitrion(dibujar: (valor: number) => React.ReactElement): (valor: number) => void {
  let poner: (valor: number) => void = () => {
    throw new Error('sin montar');
  };
  renderizar(<Anfitrion dibujar={dibujar} alCambiar={(p) => (poner = p)} />);
  return (valor) => poner(valor);
}

/** An `EstadoApp` over a fake client whose attendance answers when the benchmark releases it. */
async function estadoConPeriodos(periodos: readonly ResumenPeriodo[]) {
  let liberar: (() => void) | null = null;
  const api = {
    perfil: async () => Perfil.fromJson({ nombre: 'Ana Pérez' }),
    resumen: async () => [...periodos],
    asistencia: (periodoId: number) =>
      new Promise<AsistenciaMensual>((resolver) => {
        const periodo = periodos.find((p) => p.periodoId === periodoId)!;
        liberar = () => resolver(asistenciaDe(periodo));
      }),
  } as unknown as ApiClient;
  const estado = new EstadoApp(api);
  await estado.cargar();
  return {
    estado,
    liberar() {
      const f = liberar;
      liberar = null;
      f?.();
    },
  };
}

it('mide el cambio de período seleccionado', async () => {
  const periodos = crearPeriodos();

  const ponerMinimo = montarAnfitrion((n) => <Minimo n={n} />);
  const minimo = medirSincrono((i) => ponerMinimo(i + 1));

  const ponerChips = montarAnfitrion((k) => (
    <ChipsPeriodos periodos={periodos} seleccionado={periodos[k]} alSeleccionar={() => {}} />
  ));
  const chips = medirSincrono((i) => ponerChips((i + 1) % VISIBLES));

  // The same strip with few periods: how much of the figure the length of the list makes.
  const pocos = periodos.slice(0, 12);
  const ponerPocos = montarAnfitrion((k) => (
    <ChipsPeriodos periodos={pocos} seleccionado={pocos[k]} alSeleccionar={() => {}} />
  ));
  const chipsPocos = medirSincrono((i) => ponerPocos((i + 1) % VISIBLES));

  // The attendance tab draws a change in two frames: the tap redraws the chips and shows the
  // loading card; the answer then draws the month's summary and calendar. Each is timed.
  const { estado, liberar } = await estadoConPeriodos(periodos);
  renderizar(<AsistenciaConCarga estado={estado} />);
  await act(async () => liberar());
  const minimoAsincrono = await medirAsincrono((i) => ponerMinimo(i));
  const toques: number[] = [];
  const respuestas: number[] = [];
  for (let i = 0; i < CALENTAMIENTO + VUELTAS; i++) {
    let inicio = ahora();
    act(() => estado.seleccionar(periodos[(i + 1) % VISIBLES]));
    const toque = ahora() - inicio;
    inicio = ahora();
    await act(async () => liberar());
    const respuesta = ahora() - inicio;
    if (i >= CALENTAMIENTO) {
      toques.push(toque);
      respuestas.push(respuesta);
    }
  }
  if (!screen.queryByTestId('calendario')) throw new Error('el calendario no se dibujó');

  const resultado = {
    periodos: CANTIDAD_PERIODOS,
    vueltas: VUELTAS,
    minimo,
    minimoAsincrono,
    chips,
    chipsPocos,
    pocos: pocos.length,
    tabToque: mediana(toques),
    tabRespuesta: mediana(respuestas),
  };
  const salida = process.env.VELMORA_BENCH_SALIDA;
  if (salida) writeFileSync(salida, JSON.stringify(resultado));
  else console.log(resultado);
}, 300_000);
