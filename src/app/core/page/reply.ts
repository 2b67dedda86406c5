export { Refusal, isOk, isRefusal, refusalText } from '../data/reply';
export type { Reply } from '../data/reply';
