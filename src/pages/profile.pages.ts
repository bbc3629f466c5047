/*
 * Declares the profile pages as data: a name, a URL segment, a source folder and a function that
 * loads the class. Nothing is imported at run time when this table is read, because the only
 * static import is a type. A page's module is fetched when its `load` is called, and the promise
 * then yields the component class. Entries are in alphabetical order of name, so the order says
 * nothing about the sequence of the wizard's steps.
 */
import type { PageTable } from '../services/navigation/page-links';

/**
 * The worker's profile: the profile wizard's steps, the competency cards, the address pop-ups,
 * the employment form over other pages and the profile editor.
 */
export const PROFILE_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'AddresspopupPage',
      segment: 'addresspopup',
      folder: 'pages/addresspopup',
      // The import path is relative to this source file, while `folder` above starts at 'pages'.
      // Moving a page means changing both.
      load: () => import('./addresspopup/addresspopup.page').then((m) => m.AddresspopupPage),
    },
    {
      name: 'EditProfilePage',
      segment: 'edit-profile',
      folder: 'pages/edit-profile',
      // The path is a literal so that the bundler can see it and split the page into its own
      // chunk; a path put together at run time would prevent that.
      load: () => import('./edit-profile/edit-profile.page').then((m) => m.EditProfilePage),
    },
    {
      name: 'InductionPopupEmploymentChangesPage',
      segment: 'induction-popup-employment-changes',
      folder: 'pages/induction-popup-employment-changes',
      // `then` picks the named export out of the module. Renaming the class means changing the
      // export here, and the `name` string is separate text.
      load: () =>
        import('./induction-popup-employment-changes/induction-popup-employment-changes.page').then(
          (m) => m.InductionPopupEmploymentChangesPage,
        ),
    },
    {
      name: 'ProfileAddressPopoverPage',
      segment: 'profile-address-popover',
      folder: 'pages/profile-address-popover',
      // This page closes itself through the modal controller, and its result is the picked address
      // or nothing.
      load: () =>
        import('./profile-address-popover/profile-address-popover.page').then(
          (m) => m.ProfileAddressPopoverPage,
        ),
    },
    {
      name: 'UserprofileAddCompetenciesPage',
      segment: 'userprofile-add-competencies',
      folder: 'pages/userprofile-add-competencies',
      load: () =>
        import('./userprofile-add-competencies/userprofile-add-competencies.page').then(
          (m) => m.UserprofileAddCompetenciesPage,
        ),
    },
    {
      name: 'UserprofileCompetenciesPage',
      segment: 'userprofile-competencies',
      folder: 'pages/userprofile-competencies',
      load: () =>
        import('./userprofile-competencies/userprofile-competencies.page').then(
          (m) => m.UserprofileCompetenciesPage,
        ),
    },
    {
      name: 'UserprofileEmploymentPage',
      segment: 'userprofile-employment',
      folder: 'pages/userprofile-employment',
      load: () =>
        import('./userprofile-employment/userprofile-employment.page').then(
          (m) => m.UserprofileEmploymentPage,
        ),
    },
    {
      name: 'UserprofileHealthassessmentPage',
      segment: 'userprofile-healthassessment',
      folder: 'pages/userprofile-healthassessment',
      load: () =>
        import('./userprofile-healthassessment/userprofile-healthassessment.page').then(
          (m) => m.UserprofileHealthassessmentPage,
        ),
    },
    {
      name: 'UserprofileMedicalassessmentPage',
      segment: 'userprofile-medicalassessment',
      folder: 'pages/userprofile-medicalassessment',
      load: () =>
        import('./userprofile-medicalassessment/userprofile-medicalassessment.page').then(
          (m) => m.UserprofileMedicalassessmentPage,
        ),
    },
    {
      name: 'UserprofileOnePage',
      segment: 'userprofile-one',
      folder: 'pages/userprofile-one',
      // If the chunk can't be fetched, the promise rejects and the error reaches the caller of
      // `load`; no entry here catches it.
      load: () => import('./userprofile-one/userprofile-one.page').then((m) => m.UserprofileOnePage),
    },
    {
      name: 'UserprofilePicturePage',
      segment: 'userprofile-picture',
      folder: 'pages/userprofile-picture',
      load: () =>
        import('./userprofile-picture/userprofile-picture.page').then((m) => m.UserprofilePicturePage),
    },
    {
      name: 'UserprofileTwoPage',
      segment: 'userprofile-two',
      folder: 'pages/userprofile-two',
      load: () => import('./userprofile-two/userprofile-two.page').then((m) => m.UserprofileTwoPage),
    },
  ],
};
