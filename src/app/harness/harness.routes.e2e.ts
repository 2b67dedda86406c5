/*
 * Maps each test address to a page that is loaded only when the address is visited. An entry's
 * import fetches the module, and its then step picks the page class, which the router creates. The
 * exported constant has the same name and type as the empty list in harness.routes.ts, so either
 * can serve the same importer.
 */
import { Routes } from '@angular/router';

/** Test pages of the browser-test build, under "/harness/…". Each test area adds its page here. */
export const HARNESS_ROUTES: Routes = [
  {
    path: 'harness/pictures',
    // The name picked from the module must match the page's exported class. The import path is
    // relative to this folder, while the route path is the full address without a leading slash.
    loadComponent: () => import('./pictures-harness/pictures-harness.page').then((m) => m.PicturesHarnessPage),
  },
  {
    path: 'harness/transfer',
    loadComponent: () => import('./transfer-harness/transfer-harness.page').then((m) => m.TransferHarnessPage),
  },
  {
    path: 'harness/dialogs',
    loadComponent: () => import('./dialogs-harness/dialogs-harness.page').then((m) => m.DialogsHarnessPage),
  },
  {
    path: 'harness/editor',
    loadComponent: () => import('./editor-harness/editor-harness.page').then((m) => m.EditorHarnessPage),
  },
  {
    path: 'harness/rich-text',
    // Separate from harness/editor, which opens the rich-text dialog through the bridge.
    loadComponent: () => import('./rich-text-harness/rich-text-harness.page').then((m) => m.RichTextHarnessPage),
  },
  {
    path: 'harness/controls',
    loadComponent: () => import('./controls-harness/controls-harness.page').then((m) => m.ControlsHarnessPage),
  },
  {
    path: 'harness/menus',
    loadComponent: () => import('./menus-harness/menus-harness.page').then((m) => m.MenusHarnessPage),
  },
  {
    path: 'harness/page-kit',
    // The list page opens its rows on harness/page-kit-detail, so the two paths have to change
    // together with the addresses written in those pages.
    loadComponent: () => import('./page-kit-harness/kit-list-harness.page').then((m) => m.KitListHarnessPage),
  },
  {
    path: 'harness/page-kit-detail',
    // Expects contentId and next in the query; a missing one is read as an empty string.
    loadComponent: () => import('./page-kit-harness/kit-detail-harness.page').then((m) => m.KitDetailHarnessPage),
  },
  {
    path: 'harness/widget',
    loadComponent: () => import('./widget-harness/widget-harness.page').then((m) => m.WidgetHarnessPage),
  },
  {
    path: 'harness/media-controls',
    loadComponent: () =>
      import('./media-controls-harness/media-controls-harness.page').then((m) => m.MediaControlsHarnessPage),
  },
  { path: 'harness/map', loadComponent: () => import('./map-harness/map-harness.page').then((m) => m.MapHarnessPage) },
  {
    path: 'harness/grading',
    loadComponent: () => import('./grading-harness/grading-harness.page').then((m) => m.GradingHarnessPage),
  },
  {
    path: 'harness/picker',
    loadComponent: () => import('./picker-harness/picker-harness.page').then((m) => m.PickerHarnessPage),
  },
  {
    path: 'harness/source',
    loadComponent: () => import('./source-harness/source-harness.page').then((m) => m.SourceHarnessPage),
  },
  {
    path: 'harness/rows',
    // Does not catch harness/rows-list further down, because the router compares whole path
    // segments and not the beginnings of their names.
    loadComponent: () => import('./rows-harness/rows-harness.page').then((m) => m.RowsHarnessPage),
  },
  { path: 'harness/qr', loadComponent: () => import('./qr-harness/qr-harness.page').then((m) => m.QrHarnessPage) },
  {
    path: 'harness/rows-list',
    // Lives in the folder of the rows page but is a page and a chunk entry of its own.
    loadComponent: () => import('./rows-harness/rows-list-harness.page').then((m) => m.RowsListHarnessPage),
  },
  {
    path: 'harness/answer-modals',
    loadComponent: () =>
      import('./answer-modals-harness/answer-modals-harness.page').then((m) => m.AnswerModalsHarnessPage),
  },
  {
    path: 'harness/answer-review',
    // Shares a folder with the answer modals page; harness/review below is a different page from a
    // different folder.
    loadComponent: () =>
      import('./answer-modals-harness/answer-review-harness.page').then((m) => m.AnswerReviewHarnessPage),
  },
  {
    path: 'harness/review',
    loadComponent: () => import('./review-harness/review-harness.page').then((m) => m.ReviewHarnessPage),
  },
  {
    path: 'harness/invite',
    loadComponent: () => import('./invite-harness/invite-harness.page').then((m) => m.InviteHarnessPage),
  },
  {
    path: 'harness/must-cont',
    // Needs a query to have something to load: `content` for a content, or `inter` with `user` for
    // a reply.
    loadComponent: () => import('./must-cont-harness/must-cont-harness.page').then((m) => m.MustContHarnessPage),
  },
  {
    path: 'harness/qeditor',
    loadComponent: () => import('./qeditor-harness/qeditor-harness.page').then((m) => m.QeditorHarnessPage),
  },
  {
    path: 'harness/formarea',
    // Adding `?empty` opens the form area on a record without fields.
    loadComponent: () => import('./formarea-harness/formarea-harness.page').then((m) => m.FormareaHarnessPage),
  },
  {
    path: 'harness/actions',
    loadComponent: () => import('./actions-harness/actions-harness.page').then((m) => m.ActionsHarnessPage),
  },
  {
    path: 'harness/product-cards',
    loadComponent: () =>
      import('./product-cards-harness/product-cards-harness.page').then((m) => m.ProductCardsHarnessPage),
  },
  {
    path: 'harness/temp-preview',
    loadComponent: () =>
      import('./temp-preview-harness/temp-preview-harness.page').then((m) => m.TempPreviewHarnessPage),
  },
];
