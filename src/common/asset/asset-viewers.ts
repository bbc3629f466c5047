import type { UserFile } from '../../services/user.model';
import type { AppNav } from '../../services/navigation/app-nav';
import type { CertificateBlock } from './asset-details';

/** What the viewers need of the asset shown: its photos and when its record was last changed. */
export interface ShownAsset {
  photos: UserFile[];
  updatedAt?: number;
}

/**
 * The viewers a picked asset's details open in both asset lists: a certificate's files, its one
 * photo as a sheet, or all its photos as a page.
 */
export class AssetViewers {
  constructor(
    private readonly nav: Pick<AppNav, 'modal' | 'push'>,
    private readonly shown: () => ShownAsset,
  ) {}

  openCertificate(block: CertificateBlock): void {
    void this.nav.modal('AssetImagesModalPage', {
      type: block.kind.viewerTitle,
      images: block.files,
      updatedAt: this.shown().updatedAt,
    });
  }

  openPhoto(): void {
    void this.nav.modal('ImageViewerPage', { url: this.shown().photos.slice(0, 1), index: 0, isModal: true });
  }

  openCollage(): void {
    void this.nav.push('ImageViewerPage', { url: this.shown().photos, index: 0 });
  }
}
