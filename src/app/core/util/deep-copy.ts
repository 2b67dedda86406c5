export { deepCopy } from '../data/deep-copy';
