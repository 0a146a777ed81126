// What other features use of the permission letters: loading a lesson's letters and opening them.
export { openPermissionLetters } from './open_letters';
