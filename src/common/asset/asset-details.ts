/** What the asset lists show of a picked asset: its detail rows and its certificate blocks. */
import type { UserFile } from '../../services/user.model';
import { isPdfFile, PDF_ICON, pictureUrl } from './asset-records';
import { CertificateKindInfo, expiryText, expiryValue } from './certificates';

export interface DetailRow {
  /** A translation key, or a text the system writes as it is. */
  label: string;
  translate: boolean;
  value: string;
}

export interface CertificateBlock {
  kind: CertificateKindInfo;
  number?: string;
  expiry: string;
  /** The first file's thumbnail, and how many more there are. */
  thumbnail?: string;
  more: number;
  files: UserFile[];
}

/** Rows of the values that are there, in the order given. */
export function detailRows(rows: readonly [string, boolean, unknown][]): DetailRow[] {
  return rows
    .filter(([, , value]) => value !== null && value !== undefined && value !== '')
    .map(([label, translate, value]) => ({ label, translate, value: String(value) }));
}

/** A block for each certificate whose expiry is a day (0 and none are no certificate), files or not. */
export function certificateBlocks(
  asset: Record<string, unknown>,
  kinds: readonly CertificateKindInfo[],
  locale?: string,
): CertificateBlock[] {
  return kinds
    .filter((kind) => expiryValue(asset[kind.expiryField]) !== undefined)
    .map((kind) => {
      const files = (Array.isArray(asset[kind.filesField]) ? asset[kind.filesField] : []) as UserFile[];
      const number = kind.numberField ? asset[kind.numberField] : undefined;
      return {
        kind,
        number: typeof number === 'string' && number ? number : undefined,
        expiry: expiryText(asset[kind.expiryField], locale),
        thumbnail: files[0] ? (isPdfFile(files[0]) ? PDF_ICON : pictureUrl(files[0])) : undefined,
        more: Math.max(0, files.length - 1),
        files,
      };
    });
}
