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
    name: 'AddManuallyUserPage',
    segment: 'add-manually-user',
    folder: 'pages/add-manually-user',
    load: () =>
      import('../pages/add-manually-user/add-manually-user.page').then((m) => m.AddManuallyUserPage),
  },
  {
    name: 'AddresspopupPage',
    segment: 'addresspopup',
    folder: 'pages/addresspopup',
    load: () => import('../pages/addresspopup/addresspopup.page').then((m) => m.AddresspopupPage),
  },
  {
    name: 'ChangePasswordPage',
    segment: 'change-password',
    folder: 'pages/change-password',
    load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    name: 'DrawShapeOnImagesPage',
    segment: 'draw-shape-on-images',
    folder: 'pages/draw-shape-on-images',
    load: () =>
      import('../pages/draw-shape-on-images/draw-shape-on-images.page').then((m) => m.DrawShapeOnImagesPage),
  },
  {
    name: 'BrushTypePopoverPage',
    segment: 'brush-type-popover',
    folder: 'pages/drawing-components/brush-type-popover',
    load: () =>
      import('../pages/drawing-components/brush-type-popover/brush-type-popover.page').then(
        (m) => m.BrushTypePopoverPage,
      ),
  },
  {
    name: 'CanvasEditPage',
    segment: 'canvas-edit',
    folder: 'pages/drawing-components/canvas-edit',
    load: () =>
      import('../pages/drawing-components/canvas-edit/canvas-edit.page').then((m) => m.CanvasEditPage),
  },
  {
    name: 'CanvasEditModal',
    segment: 'canvas-edit-modal',
    folder: 'pages/drawing-components/canvas-edit-modal',
    load: () =>
      import('../pages/drawing-components/canvas-edit-modal/canvas-edit-modal.page').then(
        (m) => m.CanvasEditModal,
      ),
  },
  {
    name: 'ColorsPopoverPage',
    segment: 'colors-popover',
    folder: 'pages/drawing-components/colors-popover',
    load: () =>
      import('../pages/drawing-components/colors-popover/colors-popover.page').then(
        (m) => m.ColorsPopoverPage,
      ),
  },
  {
    name: 'ShapeTypePopoverPage',
    segment: 'shape-type-popover',
    folder: 'pages/drawing-components/shape-type-popover',
    load: () =>
      import('../pages/drawing-components/shape-type-popover/shape-type-popover.page').then(
        (m) => m.ShapeTypePopoverPage,
      ),
  },
  {
    name: 'WidthPopoverPage',
    segment: 'width-popover',
    folder: 'pages/drawing-components/width-popover',
    load: () =>
      import('../pages/drawing-components/width-popover/width-popover.page').then((m) => m.WidthPopoverPage),
  },
  {
    name: 'EditProfilePage',
    segment: 'edit-profile',
    folder: 'pages/edit-profile',
    load: () => import('../pages/edit-profile/edit-profile.page').then((m) => m.EditProfilePage),
  },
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
    name: 'InductionPopupEmploymentChangesPage',
    segment: 'induction-popup-employment-changes',
    folder: 'pages/induction-popup-employment-changes',
    load: () =>
      import('../pages/induction-popup-employment-changes/induction-popup-employment-changes.page').then(
        (m) => m.InductionPopupEmploymentChangesPage,
      ),
  },
  {
    name: 'LanguagePage',
    segment: 'language',
    folder: 'pages/language',
    load: () => import('../pages/language/language.page').then((m) => m.LanguagePage),
  },
  {
    name: 'login',
    segment: 'login',
    folder: 'pages/login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'MateInMindPage',
    segment: 'mate-in-mind',
    folder: 'pages/mate-in-mind',
    load: () => import('../pages/mate-in-mind/mate-in-mind.page').then((m) => m.MateInMindPage),
  },
  {
    name: 'NetworkPage',
    segment: 'network',
    folder: 'pages/network',
    load: () => import('../pages/network/network.page').then((m) => m.NetworkPage),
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
    name: 'PopupDevicesDirListPage',
    segment: 'popup-devices-dir-list',
    folder: 'pages/popup-devices-dir-list',
    load: () =>
      import('../pages/popup-devices-dir-list/popup-devices-dir-list.page').then(
        (m) => m.PopupDevicesDirListPage,
      ),
  },
  {
    name: 'PrivacypolicyPage',
    segment: 'privacypolicy',
    folder: 'pages/privacypolicy',
    load: () => import('../pages/privacypolicy/privacypolicy.page').then((m) => m.PrivacypolicyPage),
  },
  {
    name: 'ProfileAddressPopoverPage',
    segment: 'profile-address-popover',
    folder: 'pages/profile-address-popover',
    load: () =>
      import('../pages/profile-address-popover/profile-address-popover.page').then(
        (m) => m.ProfileAddressPopoverPage,
      ),
  },
  {
    name: 'ProgressBarPage',
    segment: 'progress-bar',
    folder: 'pages/progress-bar',
    load: () => import('../pages/progress-bar/progress-bar.page').then((m) => m.ProgressBarPage),
  },
  {
    name: 'GoodcallClosecallCompanyPopoverPage',
    segment: 'goodcall-closecall-company-popover',
    folder: 'pages/projects/goodcall-closecall-company-popover',
    load: () =>
      import('../pages/projects/goodcall-closecall-company-popover/goodcall-closecall-company-popover.page').then(
        (m) => m.GoodcallClosecallCompanyPopoverPage,
      ),
  },
  {
    name: 'HomePage',
    segment: 'home',
    folder: 'pages/projects/home',
    load: () => import('../pages/projects/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'PowraPersonSearchPopover',
    segment: 'powra-personsearch-popover',
    folder: 'pages/projects/powra/powra-personsearch-popover',
    load: () =>
      import('../pages/projects/powra/powra-personsearch-popover/powra-personsearch-popover.page').then(
        (m) => m.PowraPersonSearchPopover,
      ),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    folder: 'pages/register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    folder: 'pages/settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    name: 'SupportPage',
    segment: 'support',
    folder: 'pages/support',
    load: () => import('../pages/support/support.page').then((m) => m.SupportPage),
  },
  {
    name: 'UsefulInformationPage',
    segment: 'useful-information',
    folder: 'pages/useful-information',
    load: () =>
      import('../pages/useful-information/useful-information.page').then((m) => m.UsefulInformationPage),
  },
  {
    name: 'UserSignaturePopupPage',
    segment: 'user-signature-popup',
    folder: 'pages/user-signature-popup',
    load: () =>
      import('../pages/user-signature-popup/user-signature-popup.page').then((m) => m.UserSignaturePopupPage),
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
    name: 'UserprofileEmploymentPage',
    segment: 'userprofile-employment',
    folder: 'pages/userprofile-employment',
    load: () =>
      import('../pages/userprofile-employment/userprofile-employment.page').then(
        (m) => m.UserprofileEmploymentPage,
      ),
  },
  {
    name: 'UserprofileHealthassessmentPage',
    segment: 'userprofile-healthassessment',
    folder: 'pages/userprofile-healthassessment',
    load: () =>
      import('../pages/userprofile-healthassessment/userprofile-healthassessment.page').then(
        (m) => m.UserprofileHealthassessmentPage,
      ),
  },
  {
    name: 'UserprofileMedicalassessmentPage',
    segment: 'userprofile-medicalassessment',
    folder: 'pages/userprofile-medicalassessment',
    load: () =>
      import('../pages/userprofile-medicalassessment/userprofile-medicalassessment.page').then(
        (m) => m.UserprofileMedicalassessmentPage,
      ),
  },
  {
    name: 'UserprofileOnePage',
    segment: 'userprofile-one',
    folder: 'pages/userprofile-one',
    load: () => import('../pages/userprofile-one/userprofile-one.page').then((m) => m.UserprofileOnePage),
  },
  {
    name: 'UserprofilePicturePage',
    segment: 'userprofile-picture',
    folder: 'pages/userprofile-picture',
    load: () =>
      import('../pages/userprofile-picture/userprofile-picture.page').then((m) => m.UserprofilePicturePage),
  },
  {
    name: 'UserprofileTwoPage',
    segment: 'userprofile-two',
    folder: 'pages/userprofile-two',
    load: () => import('../pages/userprofile-two/userprofile-two.page').then((m) => m.UserprofileTwoPage),
  },
  {
    name: 'VerifyEmailPage',
    segment: 'verify-email',
    folder: 'pages/verify-email',
    load: () => import('../pages/verify-email/verify-email.page').then((m) => m.VerifyEmailPage),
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
