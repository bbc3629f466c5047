import { Type } from '@angular/core';

/** One page of the app: opened by its name, with its code loaded on first use. */
export interface PageLink {
  name: string;
  segment: string;
  /** The page's folder under `pages/`. */
  folder: string;
  load: () => Promise<Type<unknown>>;
}

/**
 * Every page of the app, in the order of their folders (alphabetical by path).
 * The segment is the page name without a trailing "Page", split before each capital letter,
 * lower case, joined by "-" (see `segmentOf`), except where an entry names its own.
 */
export const PAGE_LINKS: PageLink[] = [
  {
    name: 'HtmlViewerPage',
    segment: 'html-viewer',
    folder: 'pages/html-viewer',
    load: () => import('../pages/html-viewer/html-viewer.page').then((m) => m.HtmlViewerPage),
  },
  {
    name: 'ImageViewerPage',
    segment: 'image-viewer',
    folder: 'pages/image-viewer',
    load: () => import('../pages/image-viewer/image-viewer.page').then((m) => m.ImageViewerPage),
  },
  {
    name: 'login',
    segment: 'login',
    folder: 'pages/login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'OnboardingPage',
    segment: 'onboarding',
    folder: 'pages/onboarding',
    load: () => import('../pages/onboarding/onboarding.page').then((m) => m.OnboardingPage),
  },
  {
    name: 'PdfViewerPage',
    segment: 'pdf-viewer',
    folder: 'pages/pdf-viewer',
    load: () => import('../pages/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage),
  },
  {
    name: 'PdfViewerPagePolicy',
    segment: 'pdf-viewer-policy',
    folder: 'pages/pdf-viewer-policy',
    load: () =>
      import('../pages/pdf-viewer-policy/pdf-viewer-policy.page').then((m) => m.PdfViewerPagePolicy),
  },
  {
    name: 'PdfViewerPageControl',
    segment: 'pdf-viewer-control',
    folder: 'pages/pdf-viewerpages',
    load: () =>
      import('../pages/pdf-viewerpages/pdf-viewer-control.page').then((m) => m.PdfViewerPageControl),
  },
  {
    name: 'UserSignaturePopupPage',
    segment: 'user-signature-popup',
    folder: 'pages/user-signature-popup',
    load: () =>
      import('../pages/user-signature-popup/user-signature-popup.page').then((m) => m.UserSignaturePopupPage),
  },
];

/** The segment a page name gives by the naming rule. */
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

export function findPageLink(name: string): PageLink | undefined {
  return PAGE_LINKS.find((link) => link.name === name);
}
