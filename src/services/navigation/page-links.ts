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
 * Where the navigation finds its pages: the few the first screen opens, bundled with the start, and
 * a loader of every page of the app (the join in `shell/pages.ts`, one chunk of its own, so the
 * start-up bundle does not grow with each page the app gains).
 */
export interface PageTableSource {
  readonly first: readonly PageLink[];
  /** Resolves with the joined table, loading its chunk on the first call. */
  all(): Promise<readonly PageLink[]>;
}

/**
 * The page table, provided by `AppModule`. `AppNav` takes it by this token rather than importing
 * it, so that no import runs from the navigation (which every page imports) back to the loaders.
 */
export const PAGE_TABLE = new InjectionToken<PageTableSource>('PAGE_TABLE');

/**
 * A table whose joined part loads once, on the first call of `all` (a failed load, a dropped
 * connection say, is tried again on the next call).
 */
export function lazyPageTable(
  first: readonly PageLink[],
  load: () => Promise<readonly PageLink[]>,
): PageTableSource {
  let loading: Promise<readonly PageLink[]> | undefined;
  return {
    first,
    all: () => {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}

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
