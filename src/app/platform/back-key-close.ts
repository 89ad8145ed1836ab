/**
 * Marks the close control of an overlay of the app's own that covers everything, Ionic's overlays
 * included (the full-screen video player): the back key presses it before anything else.
 */
export const BACK_KEY_CLOSE = 'data-back-key-close';
