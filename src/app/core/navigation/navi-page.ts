/** Depths for `PopToTop`: how many pages the stack keeps, the top one included, before its pop. */
export enum naviPage {
  /** Back to the hospital selection. */
  First = 2,
  /** Back to the home screen. */
  Second = 3,
  /** Back to the first screen opened from the home screen. */
  Third = 4,
}
