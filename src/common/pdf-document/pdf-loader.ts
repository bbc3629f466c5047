import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

export type PdfJs = typeof import('pdfjs-dist');

/** Where the build puts the PDF library's worker and data files (see angular.json). */
const ASSETS = 'assets/pdfjs/';

let library: Promise<PdfJs> | undefined;

/** An address of the app's own files, absolute so that the library's worker resolves it the same way. */
function assetUrl(path: string): string {
  return new URL(ASSETS + path, document.baseURI).href;
}

/**
 * Loads the PDF library on first use, so it never joins the start-up code. The legacy build runs
 * in the older web views that phones still ship; its worker comes from the app's own files.
 */
export function loadPdfJs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
      return pdfjs as unknown as PdfJs;
    },
    (error: unknown) => {
      // A failed load (say, offline on first use) is tried again next time.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** How a document at `url` is opened: fonts, character maps and decoders from the app's files. */
export function documentParameters(url: string): DocumentInitParameters {
  return {
    url,
    // Documents come from outside; their fonts are drawn without generating code from them.
    isEvalSupported: false,
    cMapUrl: assetUrl('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: assetUrl('standard_fonts/'),
    iccUrl: assetUrl('iccs/'),
    wasmUrl: assetUrl('wasm/'),
  };
}
