export { InterFunctionPopover, INTER_FUNCTION } from './inter-function.modal';
