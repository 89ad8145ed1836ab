import { WebLocalNotificationsPlatform } from './web-local-notifications';

/** A test fires a reminder with `trigger({ title, text })`. */
export class FakeLocalNotificationsPlatform extends WebLocalNotificationsPlatform {}
