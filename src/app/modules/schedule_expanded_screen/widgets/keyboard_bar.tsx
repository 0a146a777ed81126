// The bar above the on-screen keyboard that closes it and sends an edited section text.
// SEAM: built by the composer.
export function KeyboardBar() {
  return null;
}
