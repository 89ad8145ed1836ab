// Every floor's registrations, in floor order: the app-wide services, then each subsystem's
// screens and services. main.ts imports this before the host page starts, and so do the specs
// that need the whole app's registry.
import './core/core.registrations';
import './shell/shell.registrations';
import './family/family.registrations';
import './outpatient/outpatient.registrations';
import './HealthManagement/HealthManagement.registrations';
import './referral/referral.registrations';

export const appRegistrationsLoaded = true;
