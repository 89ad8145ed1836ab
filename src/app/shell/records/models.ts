/**
 * The records and enumerations exchanged by screens, services and the server, in one place:
 * `import * as Models from '.../records/models'`. Records the app creates come from the `new...`
 * factories with their defaults; replies are used as plain records as they arrive.
 */
export type { ZORAVCallBack, httpErrorCallBack } from '../backend/remote-service';
export * from './enums';
export * from './family-records';
export * from './health-records';
export * from './hospital-info';
export * from './outpatient-records';
export * from './payment-records';
export * from './record-time';
export * from './travel-info';
