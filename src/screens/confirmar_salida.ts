import type { MostrarDialogo } from '../widgets/dialogo';

/**
 * The question before the worker's own logout, the same wherever they ask for it (Perfil, the
 * lock screen). Only a clear yes counts; "Cancelar", a tap outside or the back button do not.
 */
export async function confirmarSalida(dialogo: MostrarDialogo): Promise<boolean> {
  const respuesta = await dialogo({
    titulo: 'Cerrar sesión',
    texto: '¿Seguro que quieres cerrar tu sesión?',
    acciones: [
      { etiqueta: 'Cancelar', valor: false, modo: 'text' },
      { etiqueta: 'Cerrar sesión', valor: true, modo: 'contained' },
    ],
    descartable: true,
  });
  return respuesta === true;
}
