/**
 * The selected period as plain text, for the worker to send: the same rows and notes the home
 * tab shows, formatted the same way. It carries only the period's figures: never the session,
 * the account or the server's address. Amounts hidden on screen are hidden here too.
 */
import { montosVisibles, type FormatoMontos } from '../../../formato';
import type { ResumenPeriodo } from '../../../models';
import { filasDelDetalle, notaDelDetalle } from './calculos';

export function textoDelResumen(
  periodo: ResumenPeriodo,
  montos: FormatoMontos = montosVisibles,
): string {
  const { base, pago } = filasDelDetalle(periodo, montos);
  const [bruto, anticipos, saldo] = pago;
  const insignia = periodo.esProyectado ? 'PROYECTADO' : 'LIQUIDADO';
  const nombre = periodo.mesTexto.trim();
  return [
    nombre === '' ? insignia : `${nombre} · ${insignia}`,
    ...[saldo, bruto, anticipos, ...base].map((f) => `${f.etiqueta}: ${f.valor}`),
    notaDelDetalle(periodo.cerrado),
  ].join('\n');
}
