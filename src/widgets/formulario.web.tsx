import type { FormEvent } from 'react';

import type { PropsFormulario } from './formulario';

/**
 * A real form element around the sign-in fields, so password managers recognise them and offer
 * to fill and save them. It never submits itself: the app sends the credentials. It adds no box
 * of its own, so the fields keep the card's layout.
 */
export function Formulario({ children, alEnviar }: PropsFormulario) {
  const enviar = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    alEnviar();
  };
  return (
    <form onSubmit={enviar} noValidate style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
