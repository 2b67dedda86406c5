export { timeValueOf } from '../data/time-value';
export type { TimeValue } from '../data/time-value';
