/** The app's release number, reported where the platform cannot tell the installed version. */
export const APP_VERSION = '3.1.28';
