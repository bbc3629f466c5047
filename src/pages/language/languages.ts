/** One interface language: the name shown, its code (also its file under assets/i18n/) and its flag. */
export interface AppLanguage {
  name: string;
  code: string;
  flag: string;
}

/** The language the app shows when none has been chosen. */
export const DEFAULT_LANGUAGE = 'en';

/** The interface languages, in the order the language page lists them. */
export const LANGUAGES: readonly AppLanguage[] = [
  { name: 'English', code: 'en', flag: 'assets/imgs/english.svg' },
  { name: 'Romanian', code: 'roma', flag: 'assets/imgs/romania.svg' },
  { name: 'Hindi', code: 'hindi', flag: 'assets/imgs/india.svg' },
  { name: 'Spanish', code: 'es', flag: 'assets/imgs/spain.svg' },
  { name: 'Portuguese', code: 'port', flag: 'assets/imgs/portugal.svg' },
  { name: 'German', code: 'german', flag: 'assets/imgs/germany.svg' },
  { name: 'Welsh', code: 'we', flag: 'assets/imgs/wales.svg' },
  { name: 'Polish', code: 'polish', flag: 'assets/imgs/poland.svg' },
  { name: 'French', code: 'french', flag: 'assets/imgs/france.svg' },
  { name: 'Albanian', code: 'alb', flag: 'assets/imgs/albania.svg' },
  { name: 'Lithuanian', code: 'lit', flag: 'assets/imgs/lithuania.svg' },
  { name: 'Punjabi', code: 'panjabi', flag: 'assets/imgs/india.svg' },
  { name: 'Bulgarian', code: 'bulgarian', flag: 'assets/imgs/bulgaria.svg' },
  { name: 'Latvian', code: 'latvian', flag: 'assets/imgs/latvia.svg' },
  { name: 'Slovak', code: 'slovak', flag: 'assets/imgs/slovakia.svg' },
];
