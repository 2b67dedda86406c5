export { PreviewPage, openPreview } from './preview.modal';
export { flatItems, previewCopy } from './preview-items';
