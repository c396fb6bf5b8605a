/** Phones have the native driver that the animations ask for: nothing to adjust. */
export function prepararAnimaciones(): void {}
