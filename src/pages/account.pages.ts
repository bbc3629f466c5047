/*
 * Describes pages as plain data: each entry ties a page name and an address segment to a function
 * that imports the page's module. Importing this table loads none of those modules; a page's code
 * is fetched when its `load` is called, and the promise yields the component class.
 */
import type { PageTable } from '../services/navigation/page-links';

/**
 * Signing in and up, the first launch, the offline notice, and the side menu's pages (settings,
 * password, language, support, information, wellbeing, privacy).
 */
export const ACCOUNT_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'ChangePasswordPage',
      segment: 'change-password',
      folder: 'pages/change-password',
      // The import path stays a literal so that the bundler can find the module and split it off.
      // `then` picks the class out of the module, so renaming the export means changing it here
      // too.
      load: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
    },
    {
      name: 'LanguagePage',
      segment: 'language',
      folder: 'pages/language',
      load: () => import('./language/language.page').then((m) => m.LanguagePage),
    },
    {
      name: 'login',
      segment: 'login',
      folder: 'pages/login',
      // The one entry whose name differs from its class: it is listed as 'login', not 'LoginPage',
      // so a look-up by name needs the lower-case form.
      load: () => import('./login/login.page').then((m) => m.LoginPage),
    },
    {
      name: 'MateInMindPage',
      segment: 'mate-in-mind',
      folder: 'pages/mate-in-mind',
      load: () => import('./mate-in-mind/mate-in-mind.page').then((m) => m.MateInMindPage),
    },
    {
      name: 'NetworkPage',
      segment: 'network',
      folder: 'pages/network',
      load: () => import('./network/network.page').then((m) => m.NetworkPage),
    },
    {
      name: 'OnboardingPage',
      segment: 'onboarding',
      folder: 'pages/onboarding',
      load: () => import('./onboarding/onboarding.page').then((m) => m.OnboardingPage),
    },
    {
      name: 'PrivacypolicyPage',
      segment: 'privacypolicy',
      folder: 'pages/privacypolicy',
      // Written as one word in name, segment and folder, unlike the hyphenated segments such as
      // 'useful-information'.
      load: () => import('./privacypolicy/privacypolicy.page').then((m) => m.PrivacypolicyPage),
    },
    {
      name: 'RegisterPage',
      segment: 'register',
      folder: 'pages/register',
      load: () => import('./register/register.page').then((m) => m.RegisterPage),
    },
    {
      name: 'SettingsPage',
      segment: 'settings',
      folder: 'pages/settings',
      load: () => import('./settings/settings.page').then((m) => m.SettingsPage),
    },
    {
      name: 'SupportPage',
      segment: 'support',
      folder: 'pages/support',
      load: () => import('./support/support.page').then((m) => m.SupportPage),
    },
    {
      name: 'UsefulInformationPage',
      segment: 'useful-information',
      folder: 'pages/useful-information',
      load: () => import('./useful-information/useful-information.page').then((m) => m.UsefulInformationPage),
    },
    {
      name: 'VerifyEmailPage',
      segment: 'verify-email',
      folder: 'pages/verify-email',
      load: () => import('./verify-email/verify-email.page').then((m) => m.VerifyEmailPage),
    },
  ],
};
