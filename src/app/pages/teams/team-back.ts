// The teams pages' name for the page kit's step back.
export { backOrHome as backStep } from '../../core/page';
