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
    name: 'PopupDevicesDirListPage',
    segment: 'popup-devices-dir-list',
    folder: 'pages/popup-devices-dir-list',
    load: () =>
      import('../pages/popup-devices-dir-list/popup-devices-dir-list.page').then((m) => m.PopupDevicesDirListPage),
  },
  {
    name: 'ProgressBarPage',
    segment: 'progress-bar',
    folder: 'pages/progress-bar',
    load: () => import('../pages/progress-bar/progress-bar.page').then((m) => m.ProgressBarPage),
  },
  {
    name: 'UserprofileAddCompetenciesPage',
    segment: 'userprofile-add-competencies',
    folder: 'pages/userprofile-add-competencies',
    load: () =>
      import('../pages/userprofile-add-competencies/userprofile-add-competencies.page').then(
        (m) => m.UserprofileAddCompetenciesPage,
      ),
  },
  {
    name: 'UserprofileCompetenciesPage',
    segment: 'userprofile-competencies',
    folder: 'pages/userprofile-competencies',
    load: () =>
      import('../pages/userprofile-competencies/userprofile-competencies.page').then(
        (m) => m.UserprofileCompetenciesPage,
      ),
  },
  {
    name: 'UserprofilePicturePage',
    segment: 'userprofile-picture',
    folder: 'pages/userprofile-picture',
    load: () =>
      import('../pages/userprofile-picture/userprofile-picture.page').then((m) => m.UserprofilePicturePage),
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
