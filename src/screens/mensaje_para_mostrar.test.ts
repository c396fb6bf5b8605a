/*
 * Exercises both outcomes of `mensajeParaMostrar`: errors that carry their own text return it
 * unlogged, while the others give the fixed text and pass through `registrarFallo` with the
 * caller's context.
 */
import { ApiException, SesionNoGuardada } from '../api/api_client';
import { ErrorDeFormato } from '../models';
import { registrarFallo } from '../plataforma/registro';
import { mensajeParaMostrar } from './mensaje_para_mostrar';
import { MENSAJE_RESPUESTA_INESPERADA } from './mensajes';

// Jest hoists this above the imports, so the tested function and the assertions share one mock.
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

describe('mensajeParaMostrar', () => {
  // Calls accumulate on that mock across cases; without clearing, the not-called check would
  // depend on test order.
  beforeEach(() => jest.mocked(registrarFallo).mockClear());

  it.each([
    ['a server text', new ApiException('Acceso denegado', 'servidor'), 'Acceso denegado'],
    ['a session that could not be stored', new SesionNoGuardada(), new SesionNoGuardada().mensaje],
  ])('shows %s as it came, and logs nothing', (_caso, error, texto) => {
    expect(mensajeParaMostrar(error, 'cargar')).toBe(texto);
    expect(registrarFallo).not.toHaveBeenCalled();
  });

  it.each([
    ['a format error', new ErrorDeFormato('"mes" debe ser un texto')],
    ['any other error', new TypeError('x is undefined')],
  ])('logs %s and shows the unexpected-answer text', (_caso, error) => {
    expect(mensajeParaMostrar(error, 'cargar el período')).toBe(MENSAJE_RESPUESTA_INESPERADA);
    expect(registrarFallo).toHaveBeenCalledWith('cargar el período', error);
  });
});
