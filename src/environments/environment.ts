import { baseEnvironment } from './environment.base';

/**
 * Build-time settings. The backend address is read at start-up from config.json beside
 * index.html (see core/config), so one build can be pointed at any backend.
 */
export const environment = { ...baseEnvironment };
