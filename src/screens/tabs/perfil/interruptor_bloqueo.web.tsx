/** The web cannot lock the app (there is no phone unlock to ask for): no switch, no weight. */
export function InterruptorBloqueo() {
  return null;
}
