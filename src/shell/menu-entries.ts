/** A side-menu entry that replaces the root page. */
export interface MenuEntry {
  /** Translation key of the title. */
  title: string;
  /** Page name in the page-link table. */
  component: string;
  icon: string;
}

export const MENU_PAGES: MenuEntry[] = [
  { title: 'PROJECTS', component: 'HomePage', icon: 'assets/imgs/sidebar_icon/projects.svg' },
  { title: 'TIMESHEET', component: 'TimesheetPage', icon: 'assets/imgs/sidebar_icon/timesheet.svg' },
  {
    title: 'EDITPROFILE',
    component: 'UserprofileOnePage',
    icon: 'assets/imgs/sidebar_icon/edit_profile.svg',
  },
  { title: 'SUPPORT', component: 'SupportPage', icon: 'assets/imgs/sidebar_icon/Support.svg' },
  { title: 'SETTINGS', component: 'SettingsPage', icon: 'assets/imgs/sidebar_icon/account_settings.svg' },
];
