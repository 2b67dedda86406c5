// The data layer keeps the one implementation, so that both floors quiet failures the same way.
export { quiet } from '../data/quiet';
