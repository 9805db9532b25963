/** Browsers have no system back button to take over; their own history is left alone. */
export function onBackButton(_handler: () => boolean): () => void {
  return () => undefined;
}
