import { InjectionToken, Type } from '@angular/core';

/** One page of the app: opened by its name, with its code loaded on first use. */
export interface PageLink {
  name: string;
  segment: string;
  /** The page's folder under `pages/`. */
  folder: string;
  load: () => Promise<Type<unknown>>;
}

/** A feature's pages, with the folder under `src/` that holds them. */
export interface PageTable {
  folder: string;
  pages: readonly PageLink[];
}

/**
 * Every page of the app (the join in `shell/pages.ts`), provided by `AppModule`. `AppNav` takes the
 * table by this token rather than importing it, so that no import runs from the navigation (which
 * every page imports) back to the pages' loaders.
 */
export const PAGE_TABLE = new InjectionToken<readonly PageLink[]>('PAGE_TABLE');

/**
 * The segment is the page name without a trailing "Page", split before each capital letter,
 * lower case, joined by "-", except where `SEGMENT_EXCEPTIONS` names another.
 */
export function segmentOf(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** Pages whose segment does not follow the naming rule. */
export const SEGMENT_EXCEPTIONS: Readonly<Record<string, string>> = {
  PdfViewerPagePolicy: 'pdf-viewer-policy',
  PdfViewerPageControl: 'pdf-viewer-control',
  ProjectDashboardDailyRecordsDashboardPage: 'project-dashboard-dailyrecords-dashboard',
  FingerprintConfigurePage: 'fingerprint-connfigure',
  ObservationViewPage: 'inspector-observation-view',
  POWRAPreviousList: 'powra-list',
  PowraPersonSearchPopover: 'powra-personsearch-popover',
  BriefingViewPage: 'task-briefing-view',
};

/** Pages whose folder is not named after their segment. */
export const FOLDER_EXCEPTIONS: Readonly<Record<string, string>> = {
  PdfViewerPageControl: 'pdf-viewerpages',
  SelectableInjuryModalPage: 'selectable-modal',
};

export function findPageLink(links: readonly PageLink[], name: string): PageLink | undefined {
  return links.find((link) => link.name === name);
}
