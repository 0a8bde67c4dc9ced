import { standInEnvironment } from './environment.base';

// `npm start`: every origin is the local cloud stand-in.
export const environment = standInEnvironment('development', 'http://127.0.0.1:8110');
