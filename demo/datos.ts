/**
 * Sample payroll data for the demo server: three workers with eight monthly periods each.
 * Every figure comes from a seeded generator, so the same day always gives the same data
 * and browser tests can rely on it.
 */

export interface PerfilDemo {
  usuario: string;
  nombre: string;
  rol: string;
  trabajador?: string | null;
  tipoTrabajador?: string | null;
}

export interface ResumenDemo {
  periodoId: number;
  mes: string;
  mesTexto: string;
  cerrado: boolean;
  horas: number;
  puntos: number;
  valorPunto: number;
  pagoBruto: number;
  totalAnticipos: number;
  saldoLiquido: number;
  esProyectado: boolean;
}

export interface DiaDemo {
  fecha: string;
  horas: number;
}

export interface AsistenciaDemo {
  periodoId: number;
  mesTexto: string;
  totalHoras: number;
  dias: DiaDemo[];
}

export interface AnticipoDemo {
  id: number;
  fecha: string;
  monto: number;
  glosa: string | null;
}

export interface PeriodoDemo {
  resumen: ResumenDemo;
  asistencia: AsistenciaDemo;
  anticipos: AnticipoDemo[];
}

export interface TrabajadorDemo {
  perfil: PerfilDemo;
  /** What the login answer gives as "trabajadorId"; null for an account without a worker. */
  trabajadorId: number | null;
  /** Newest first; the first one is open and projected. */
  periodos: PeriodoDemo[];
}

/** The fixed part of each sample person; the user name comes from the account settings. */
interface Plantilla {
  semilla: number;
  nombre: string;
  rol: string;
  trabajador?: string | null;
  tipoTrabajador?: string;
  trabajadorId: number | null;
  /** Points earned per hour worked, before the month's variation. */
  puntosPorHora: number;
  /** Offset into the advance descriptions, so each person shows a different mix. */
  desfaseGlosas: number;
  /** Whether the open period already has advances. */
  anticiposEnPeriodoAbierto: boolean;
}

const PLANTILLAS: readonly Plantilla[] = [
  {
    semilla: 1041,
    nombre: 'María José Soto Muñoz',
    rol: 'TRABAJADOR',
    trabajador: '12.345.678-5 · María José Soto Muñoz',
    tipoTrabajador: 'POZO',
    trabajadorId: 1041,
    puntosPorHora: 1.25,
    desfaseGlosas: 0,
    anticiposEnPeriodoAbierto: true,
  },
  {
    semilla: 1077,
    nombre: 'Pedro Ignacio Rojas Fuentes',
    rol: 'TRABAJADOR',
    trabajador: '15.876.432-6 · Pedro Ignacio Rojas Fuentes',
    tipoTrabajador: 'APOYO',
    trabajadorId: 1077,
    puntosPorHora: 0.95,
    desfaseGlosas: 5,
    anticiposEnPeriodoAbierto: false,
  },
  {
    // An account not linked to a worker: "trabajador" null, "tipoTrabajador" absent.
    semilla: 2203,
    nombre: 'Carla Andrea Núñez Vidal',
    rol: 'SUPERVISOR',
    trabajador: null,
    trabajadorId: null,
    puntosPorHora: 1.05,
    desfaseGlosas: 9,
    anticiposEnPeriodoAbierto: true,
  },
];

/** How many sample people exist; the account settings name one user per person. */
export const CANTIDAD_TRABAJADORES = PLANTILLAS.length;

export const PERIODOS_POR_TRABAJADOR = 8;

/** How much data each worker gets: the sample's own by default, more for measurements. */
export interface Volumen {
  /** Monthly periods per worker, the open one included. */
  periodos: number;
  /** Advances in every period, the open one included; null keeps the sample's 0 to 4. */
  anticipos: number | null;
}

export const VOLUMEN_POR_DEFECTO: Volumen = { periodos: PERIODOS_POR_TRABAJADOR, anticipos: null };

/** Descriptions of advances: every keyword the app draws an icon for, plus odd cases. */
export const GLOSAS: readonly (string | null)[] = [
  'Compra supermercado',
  'Anticipo quincena',
  'Mercado Lo Valledor',
  'Arriendo cancha',
  'Cuota fútbol',
  'Retiro en efectivo',
  null,
  'Plata para el gas',
  'Pago luz',
  'PAGO FÚTBOL',
  'Pago agua',
  'Préstamo',
  'Cuenta del celular',
  'Futbol del domingo',
];

const MONTOS: readonly number[] = [
  15000, 20000, 25000, 30000, 35000, 40000, 50000, 12500.5, 18990, 60000, 22750,
];

/** Month names, January first, as the server writes them in `mesTexto`. */
export const MESES: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** mulberry32: small, fast and good enough to make sample data look varied. */
function generador(semilla: number): () => number {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function redondear(valor: number, decimales: number): number {
  const f = 10 ** decimales;
  return Math.round(valor * f) / f;
}

function dosDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function elegir<T>(azar: () => number, lista: readonly T[]): T {
  return lista[Math.floor(azar() * lista.length)];
}

interface Mes {
  anio: number;
  /** 1..12 */
  mes: number;
}

function mesAnterior({ anio, mes }: Mes, pasos: number): Mes {
  const indice = anio * 12 + (mes - 1) - pasos;
  return { anio: Math.floor(indice / 12), mes: (indice % 12) + 1 };
}

function diasDelMes({ anio, mes }: Mes): number {
  return new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

/** Ids like 2612 for December 2026: stable, readable and shared by every worker. */
function idDePeriodo({ anio, mes }: Mes): number {
  return (anio % 100) * 100 + mes;
}

/** Hours of one day: weekdays mostly full shifts with the odd absence, weekends sometimes. */
function horasDelDia(azar: () => number, diaSemana: number): number | null {
  const r = azar();
  if (diaSemana === 0) return r < 0.2 ? redondear(1 + azar() * 4, 0) : null;
  if (diaSemana === 6) return r < 0.5 ? elegir(azar, [2, 3.5, 4, 5, 6]) : null;
  if (r < 0.07) return 0;
  return Math.min(10, elegir(azar, [7.5, 8, 8, 8.5, 9, 9, 9.5, 10, 8.25, 7.75]));
}

function asistenciaDelMes(
  azar: () => number,
  m: Mes,
  periodoId: number,
  mesTexto: string,
  hastaDia: number,
): AsistenciaDemo {
  const dias: DiaDemo[] = [];
  for (let dia = 1; dia <= hastaDia; dia++) {
    const diaSemana = new Date(Date.UTC(m.anio, m.mes - 1, dia)).getUTCDay();
    const horas = horasDelDia(azar, diaSemana);
    if (horas !== null) {
      dias.push({ fecha: `${m.anio}-${dosDigitos(m.mes)}-${dosDigitos(dia)}`, horas });
    }
  }
  const totalHoras = redondear(
    dias.reduce((suma, d) => suma + d.horas, 0),
    2,
  );
  return { periodoId, mesTexto, totalHoras, dias };
}

function construirTrabajador(
  plantilla: Plantilla,
  usuario: string,
  hoy: Date,
  volumen: Volumen,
): TrabajadorDemo {
  const actual: Mes = { anio: hoy.getFullYear(), mes: hoy.getMonth() + 1 };
  let siguienteGlosa = plantilla.desfaseGlosas;
  let siguienteId = (plantilla.trabajadorId ?? plantilla.semilla) * 1000;
  const periodos: PeriodoDemo[] = [];

  for (let i = 0; i < volumen.periodos; i++) {
    const m = mesAnterior(actual, i);
    const abierto = i === 0;
    const periodoId = idDePeriodo(m);
    const mes = `${m.anio}-${dosDigitos(m.mes)}`;
    const mesTexto = `${MESES[m.mes - 1]} ${m.anio}`;
    const azar = generador(plantilla.semilla * 10007 + periodoId);
    const ultimoDia = diasDelMes(m);
    // The open month only has the days already worked.
    const hastaDia = abierto ? Math.min(ultimoDia, hoy.getDate() - 1) : ultimoDia;

    const asistencia = asistenciaDelMes(azar, m, periodoId, mesTexto, hastaDia);
    const puntos = redondear(
      asistencia.totalHoras * plantilla.puntosPorHora * (0.9 + azar() * 0.2),
      2,
    );
    const valorPunto = redondear(4650 + azar() * 450, 2);
    const pagoBruto = redondear(puntos * valorPunto, abierto ? 2 : 0);

    const cuantos =
      volumen.anticipos ??
      (abierto ? (plantilla.anticiposEnPeriodoAbierto ? 2 : 0) : 2 + Math.floor(azar() * 3));
    const anticipos: AnticipoDemo[] = [];
    for (let k = 0; k < cuantos; k++) {
      const dia = 1 + Math.floor(azar() * Math.max(1, hastaDia));
      anticipos.push({
        id: ++siguienteId,
        fecha: `${mes}-${dosDigitos(dia)}`,
        monto: elegir(azar, MONTOS),
        glosa: GLOSAS[siguienteGlosa++ % GLOSAS.length],
      });
    }
    anticipos.sort((a, b) => (a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : b.id - a.id));
    const totalAnticipos = redondear(
      anticipos.reduce((suma, a) => suma + a.monto, 0),
      2,
    );

    periodos.push({
      resumen: {
        periodoId,
        mes,
        mesTexto,
        cerrado: !abierto,
        horas: asistencia.totalHoras,
        puntos,
        valorPunto,
        pagoBruto,
        totalAnticipos,
        saldoLiquido: redondear(pagoBruto - totalAnticipos, 2),
        esProyectado: abierto,
      },
      asistencia,
      anticipos,
    });
  }

  const perfil: PerfilDemo = { usuario, nombre: plantilla.nombre, rol: plantilla.rol };
  if (plantilla.trabajador !== undefined) perfil.trabajador = plantilla.trabajador;
  if (plantilla.tipoTrabajador !== undefined) perfil.tipoTrabajador = plantilla.tipoTrabajador;
  return { perfil, trabajadorId: plantilla.trabajadorId, periodos };
}

/**
 * The sample workers for the given user names (one per sample person, in order) as seen
 * on the given day: its month is the open period.
 */
export function construirDatos(
  usuarios: readonly string[],
  hoy: Date,
  volumen: Volumen = VOLUMEN_POR_DEFECTO,
): TrabajadorDemo[] {
  return PLANTILLAS.slice(0, usuarios.length).map((p, i) =>
    construirTrabajador(p, usuarios[i], hoy, volumen),
  );
}
