/** Fired by a share panel's sheet as it opens (detail: `close`, which closes it) and as it closes; they bubble. */
export const SHARE_OPENED = 'sharePanelOpened';
export const SHARE_CLOSED = 'sharePanelClosed';

export interface ShareOpened {
  close(): void;
}
