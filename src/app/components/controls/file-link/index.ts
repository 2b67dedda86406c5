export { FileLinkModal } from './file-link.modal';
export * from './link-check';
