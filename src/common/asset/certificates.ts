/**
 * Certificates of assets: an expiry day and files, the thorough examination also a number. An
 * expiry is a calendar day kept as the epoch milliseconds of its 00:00 UTC, shown as that day in
 * every time zone (the close-out due-date rule).
 */
import { dayOf, dueDateOf } from '../inspection/due-date';
import { localIsoDate } from '../../services/file-names';

export type CertificateKind = 'examination' | 'service' | 'mot';

export interface CertificateKindInfo {
  kind: CertificateKind;
  expiryField: string;
  numberField?: string;
  filesField: string;
  category: string;
  heading: string;
  viewerTitle: string;
  filePrefix: string;
}

export const EXAMINATION: CertificateKindInfo = {
  kind: 'examination',
  expiryField: 'examination_cert_expiry_date',
  numberField: 'examination_cert_number',
  filesField: 'examination_certificates',
  category: 'examination-certificate',
  heading: 'Thorough Examination Cert',
  viewerTitle: 'Thorough Examination',
  filePrefix: 'ExamCert',
};

export const VEHICLE_CERTIFICATES: readonly CertificateKindInfo[] = [
  EXAMINATION,
  {
    kind: 'service',
    expiryField: 'service_expiry_date',
    filesField: 'service_certificates',
    category: 'service-certificate',
    heading: 'Service',
    viewerTitle: 'Service',
    filePrefix: 'ServiceCert',
  },
  {
    kind: 'mot',
    expiryField: 'mot_expiry_date',
    filesField: 'mot_certificates',
    category: 'mot-certificate',
    heading: 'MOT',
    viewerTitle: 'MOT',
    filePrefix: 'MOTCert',
  },
];

export const EQUIPMENT_CERTIFICATES: readonly CertificateKindInfo[] = [EXAMINATION];

/** The expiry as a number, when it is one other than 0 (digits in a text count). */
export function expiryValue(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** A day picked as "YYYY-MM-DD", as the expiry posted: 00:00 UTC of that day. */
export function expiryOfPicked(day: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  return match ? dueDateOf(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** The expiry as the picker's "YYYY-MM-DD" again. */
export function pickedOfExpiry(value: number): string {
  const { day, month, year } = dayOf(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

/** The expiry's day in the phone's own short date form, the same day in every zone. */
export function expiryText(value: unknown, locale?: string): string {
  const expiry = expiryValue(value);
  if (expiry === undefined) return '';
  const { day, month, year } = dayOf(expiry);
  return new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeZone: 'UTC' }).format(
    new Date(dueDateOf(year, month, day)),
  );
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picked day as the add forms show it, "15-Mar-2025"; '' for none. */
export function pickedDayText(day: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  return match ? `${match[3]}-${MONTH_NAMES[Number(match[2]) - 1]}-${match[1]}` : '';
}

/** Tomorrow on the phone's calendar, "YYYY-MM-DD": the earliest expiry offered. */
export function tomorrowDay(now: Date = new Date()): string {
  return localIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

export const LAST_EXPIRY_DAY = '2050-12-31';

/** The add form's name of a certificate PDF it opens: by the file's upload day. */
export function certificateFileName(prefix: string, updatedAt: number | null | undefined): string {
  return `${prefix}-Certificate-${localIsoDate(updatedAt ?? Date.now())}.pdf`;
}

/** The viewer's name of a certificate PDF: one name for every kind, by the asset's last change. */
export function viewerFileName(updatedAt: number | null | undefined): string {
  return `VehicleService-Report-${localIsoDate(updatedAt ?? Date.now())}.pdf`;
}
