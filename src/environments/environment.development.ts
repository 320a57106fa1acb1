import { Environment } from './environment.model';
import { environment as simulator } from './environment.simulator';

// Development runs against the simulator as well, without optimisation.
export const environment: Environment = { ...simulator, production: false };
