import type { ReactNode } from 'react';

/** What the sign-in card wraps its fields in: on phones nothing, see formulario.web.tsx. */
export interface PropsFormulario {
  children: ReactNode;
  /** Runs when the form is submitted from the keyboard or a password manager. */
  alEnviar: () => void;
}

export function Formulario({ children }: PropsFormulario) {
  return <>{children}</>;
}
