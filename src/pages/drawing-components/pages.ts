/*
 * Describes the drawing pages to the app's navigation: each entry ties a page name and URL segment
 * to its folder and a loader. The loaders are dynamic imports, so reading this table loads no
 * page; a page's module is fetched when its loader first runs and reused after that.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** The drawing editor and its pickers. */
export const DRAWING_PAGES: PageTable = {
  folder: 'pages/drawing-components',
  pages: [
    {
      name: 'BrushTypePopoverPage',
      segment: 'brush-type-popover',
      folder: 'pages/drawing-components/brush-type-popover',
      // The import path is written out as a literal so that the bundler can split the page into
      // its own chunk; `then` picks the class, a named export, out of the module.
      load: () => import('./brush-type-popover/brush-type-popover.page').then((m) => m.BrushTypePopoverPage),
    },
    {
      name: 'CanvasEditPage',
      segment: 'canvas-edit',
      folder: 'pages/drawing-components/canvas-edit',
      load: () => import('./canvas-edit/canvas-edit.page').then((m) => m.CanvasEditPage),
    },
    {
      name: 'CanvasEditModal',
      segment: 'canvas-edit-modal',
      folder: 'pages/drawing-components/canvas-edit-modal',
      load: () => import('./canvas-edit-modal/canvas-edit-modal.page').then((m) => m.CanvasEditModal),
    },
    {
      name: 'ColorsPopoverPage',
      segment: 'colors-popover',
      folder: 'pages/drawing-components/colors-popover',
      load: () => import('./colors-popover/colors-popover.page').then((m) => m.ColorsPopoverPage),
    },
    {
      name: 'ShapeTypePopoverPage',
      segment: 'shape-type-popover',
      folder: 'pages/drawing-components/shape-type-popover',
      load: () => import('./shape-type-popover/shape-type-popover.page').then((m) => m.ShapeTypePopoverPage),
    },
    {
      name: 'WidthPopoverPage',
      segment: 'width-popover',
      folder: 'pages/drawing-components/width-popover',
      load: () => import('./width-popover/width-popover.page').then((m) => m.WidthPopoverPage),
    },
  ],
};
