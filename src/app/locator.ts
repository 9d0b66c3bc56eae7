// The registry itself lives in config/, below the network layer that also looks services up;
// screens and view models keep importing it from here.
export { locator } from '../config/locator';
