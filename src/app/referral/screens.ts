import type { NoParams } from '../core/navigation/screens';

// The referral module's screens and the parameter records they are pushed with.
declare module '../core/navigation/screens' {
  interface ScreenParams {
    HMLogin: NoParams;
  }
}
