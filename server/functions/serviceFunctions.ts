import { accountFunctions } from './accountFunctions';
import { areaFunctions } from './areaFunctions';
import { documentFunctions } from './documentFunctions';
import { passFunctions } from './passFunctions';
import type { ServiceFunction } from './ServiceFunction';
import { tripFunctions } from './tripFunctions';

/** Every function the service answers, by the name the app puts in `Function`. */
export const serviceFunctions: ReadonlyMap<string, ServiceFunction> = new Map(
  Object.entries({
    ...accountFunctions,
    ...documentFunctions,
    ...areaFunctions,
    ...tripFunctions,
    ...passFunctions,
  }),
);
