import type { TravelInfo } from './hospital-info';

/** An entry of a hospital's information or travel list, as the app creates one (the test car-park entry). */
export function newTravelInfo(): TravelInfo {
  return { name: '', outSidePage: '', url: '' };
}
