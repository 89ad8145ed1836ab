import { addIcons } from 'ionicons';

/**
 * The add icon of the family screens' toolbars: a plus in a square outline. Ionicons has no such
 * glyph, so it is our own SVG, registered once under "add-square-outline".
 */
export const addSquareOutline =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<rect x="64" y="64" width="384" height="384" rx="48" ry="48" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32"/>' +
  '<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M256 176v160M336 256H176"/>' +
  '</svg>';

export function addFamilyIcons(): void {
  addIcons({ 'add-square-outline': addSquareOutline });
}
