import { Share } from 'react-native';

/** What became of a text handed over to be shared. */
export type ResultadoCompartir = 'compartido' | 'copiado' | 'cancelado';

/** The phone's own share sheet. */
export async function compartirTexto(texto: string): Promise<ResultadoCompartir> {
  const r = await Share.share({ message: texto });
  return r.action === Share.dismissedAction ? 'cancelado' : 'compartido';
}
