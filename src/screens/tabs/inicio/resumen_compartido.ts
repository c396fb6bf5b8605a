/**
 * The selected period as plain text, for the worker to send: the same rows and notes the home
 * tab shows, formatted the same way. It carries only the period's figures: never the session,
 * the account or the server's address.
 */
import type { ResumenPeriodo } from '../../../models';
import { filasDelDetalle, notaDelDetalle } from './calculos';

export function textoDelResumen(periodo: ResumenPeriodo): string {
  const { base, pago } = filasDelDetalle(periodo);
  const [bruto, anticipos, saldo] = pago;
  const insignia = periodo.esProyectado ? 'PROYECTADO' : 'LIQUIDADO';
  const nombre = periodo.mesTexto.trim();
  return [
    nombre === '' ? insignia : `${nombre} · ${insignia}`,
    ...[saldo, bruto, anticipos, ...base].map((f) => `${f.etiqueta}: ${f.valor}`),
    notaDelDetalle(periodo.cerrado),
  ].join('\n');
}
