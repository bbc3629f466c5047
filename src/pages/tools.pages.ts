/*
 * Ties page names to URL segments and to loaders that bring in a page's code on demand. The
 * dynamic import sits inside `load`, so evaluating this table fetches no page module; that happens
 * when `load` is called. The promise then resolves to the component class picked out of the
 * module, not to the module itself. The import paths are written as literals, which lets a bundler
 * find the modules and split them into chunks of their own.
 */
import type { PageTable } from '../services/navigation/page-links';

/**
 * Tools that several features open: the document, picture and markup viewers, the signature pad,
 * the picture annotation, the person added by hand, the folder picker and the progress bar.
 */
export const TOOL_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'AddManuallyUserPage',
      segment: 'add-manually-user',
      folder: 'pages/add-manually-user',
      // This path is relative to the table's own directory, while `folder` starts with `pages/`;
      // moving a page means changing both.
      load: () => import('./add-manually-user/add-manually-user.page').then((m) => m.AddManuallyUserPage),
    },
    {
      name: 'DrawShapeOnImagesPage',
      segment: 'draw-shape-on-images',
      folder: 'pages/draw-shape-on-images',
      load: () =>
        import('./draw-shape-on-images/draw-shape-on-images.page').then((m) => m.DrawShapeOnImagesPage),
    },
    {
      name: 'HtmlViewerPage',
      segment: 'html-viewer',
      folder: 'pages/html-viewer',
      load: () => import('./html-viewer/html-viewer.page').then((m) => m.HtmlViewerPage),
    },
    {
      name: 'ImageViewerPage',
      segment: 'image-viewer',
      folder: 'pages/image-viewer',
      load: () => import('./image-viewer/image-viewer.page').then((m) => m.ImageViewerPage),
    },
    {
      name: 'PdfViewerPage',
      segment: 'pdf-viewer',
      folder: 'pages/pdf-viewer',
      load: () => import('./pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage),
    },
    {
      name: 'PdfViewerPagePolicy',
      segment: 'pdf-viewer-policy',
      folder: 'pages/pdf-viewer-policy',
      // The class name puts `Page` before `Policy`, unlike the segment, and the property picked
      // here has to match the exported name exactly.
      load: () => import('./pdf-viewer-policy/pdf-viewer-policy.page').then((m) => m.PdfViewerPagePolicy),
    },
    {
      name: 'PdfViewerPageControl',
      segment: 'pdf-viewer-control',
      folder: 'pages/pdf-viewerpages',
      // The directory is `pdf-viewerpages` although the segment is `pdf-viewer-control`, so the
      // path cannot be worked out from the segment as it can for the other entries.
      load: () => import('./pdf-viewerpages/pdf-viewer-control.page').then((m) => m.PdfViewerPageControl),
    },
    {
      name: 'PopupDevicesDirListPage',
      segment: 'popup-devices-dir-list',
      folder: 'pages/popup-devices-dir-list',
      load: () =>
        import('./popup-devices-dir-list/popup-devices-dir-list.page').then((m) => m.PopupDevicesDirListPage),
    },
    {
      name: 'ProgressBarPage',
      segment: 'progress-bar',
      folder: 'pages/progress-bar',
      load: () => import('./progress-bar/progress-bar.page').then((m) => m.ProgressBarPage),
    },
    {
      name: 'UserSignaturePopupPage',
      segment: 'user-signature-popup',
      folder: 'pages/user-signature-popup',
      load: () =>
        import('./user-signature-popup/user-signature-popup.page').then((m) => m.UserSignaturePopupPage),
    },
  ],
};
