export * from '../page'; // refused: layers/util-floor
export { GlobalState } from '../data/global-state';
