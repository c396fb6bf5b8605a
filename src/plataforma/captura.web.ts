/** The web has no app switcher snapshot of its own to protect, and no lock: nothing to do. */
export async function protegerVistaPrevia(_proteger: boolean): Promise<void> {}
