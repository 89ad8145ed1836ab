import { MySecret } from '../my-secret/my-secret.service';
import { SecureKeyStore } from '../my-secret/secure-key-store.service';
import { SelectHospitalPage } from '../select-hospital/select-hospital.page';
import { registerScreens, registerServices } from './registry';

/**
 * Every screen and service of the app under its registered name. Each subsystem keeps its own list
 * below; screens outside the shell load lazily (`load: () => import(...).then(m => m.XPage)`).
 */

// App shell
registerScreens([{ id: 'SelectHospital', controller: 'selectHospitalController', load: () => SelectHospitalPage }]);
registerServices({ mySecret: MySecret, $secureKeyStore: SecureKeyStore });

// Family accounts and mobile payment

// Outpatient services

// Health management

// Levels-of-care referral module

export const appRegistrationsLoaded = true;
