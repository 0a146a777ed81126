// The homework sheet's link dialog (links come from the clipboard).
// SEAM: built by the composer; shown while the page's link dialog is open.
export function LinkDialog() {
  return null;
}
