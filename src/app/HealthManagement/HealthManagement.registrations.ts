import { registerScreens } from '../core/registry/registry';
import './screens';

// Health management: the personal health record hub. The screens it opens here are registered
// as they are built; until then the registry refuses them.
registerScreens([
  {
    id: 'PersonalHealthRecord',
    controller: 'personalHealthRecordController',
    load: () => import('./personal-health-record/personal-health-record.page').then((m) => m.PersonalHealthRecordPage),
  },
]);
