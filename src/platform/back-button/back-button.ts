// The Android back button as a port: the app answers each press, and a press it leaves unanswered gets the
// platform's own behaviour.
import type { Unsubscribe } from '@/shared/observable';

/** True when the app handled the press; false hands it to the platform. */
export type BackPressHandler = () => boolean;

export interface BackButton {
  /** One handler at a time: a later one replaces the earlier until it unsubscribes. */
  handle(handler: BackPressHandler): Unsubscribe;
}
