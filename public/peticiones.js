/*
 * The web app's server requests, sent from a thread of their own (src/api/cliente_http.web.ts).
 * A browser's fetch() takes close to a millisecond of the calling thread to start; a tap that
 * sends two would hold back its own drawing by that much, and by four times as much on a
 * mid-range phone. Here the page only hands the request over.
 *
 * Messages in: { id, url, peticion } to send one; { id, cancelar: true } to abort it.
 * Messages out: { listo: true } once, on start; then per request { id, status, cuerpo } (the
 * whole body, handed over) or { id, fallo: true } when no answer came.
 */
'use strict';

const enCurso = new Map();

self.onmessage = async (evento) => {
  const { id, url, peticion, cancelar } = evento.data;
  if (cancelar) {
    enCurso.get(id)?.abort();
    return;
  }
  const controlador = new AbortController();
  enCurso.set(id, controlador);
  try {
    const respuesta = await fetch(url, {
      method: peticion.method,
      headers: peticion.headers,
      body: peticion.body,
      redirect: peticion.redirect,
      signal: controlador.signal,
    });
    const cuerpo = await respuesta.arrayBuffer();
    self.postMessage({ id, status: respuesta.status, cuerpo }, [cuerpo]);
  } catch {
    self.postMessage({ id, fallo: true });
  } finally {
    enCurso.delete(id);
  }
};

self.postMessage({ listo: true });
