/*
 * Turns typed postcodes into a list of addresses and closes the modal with the one picked.
 * Look-ups may overlap, so each takes a number from a shared counter and may fill the list only
 * while that number is still the highest. The helpers in `picked-address` shape both the rows
 * shown and the result handed back.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthProvider } from '../../services/auth.provider';
import type { PostcodeAddress } from '../../services/operations/outside-services.operations';
import { UtilsProvider } from '../../services/utils.provider';
import { addressRow, pickedFromPostcode, streetOf } from '../../common/picked-address';
import { LazyModalController } from '../../services/overlays';

/** Looks addresses up by postcode and closes with the one the worker taps. */
@Component({
  selector: 'page-profile-address-popover',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './profile-address-popover.page.html',
  styleUrl: './profile-address-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileAddressPopoverPage {
  /**
   * Replaced as a whole by a valid answer, so an empty result array clears the list while a
   * failure does not.
   */
  readonly addresses = signal<PostcodeAddress[]>([]);
  /** Only the answer to the latest look-up may fill the list: an older one arriving late is dropped. */
  private latest = 0;

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly modals: LazyModalController,
  ) {}

  async getAddressByPostalcode(typed: string | null | undefined): Promise<void> {
    const text = (typed ?? '').trim();
    // Counted before the blank check, so clearing the field also drops a request under way. 'LS6'
    // takes 1, clearing takes 2, and the answer to 1 no longer matches.
    const asked = ++this.latest;
    if (!text) {
      this.utils.showToast('Please enter postal code to add address');
      return;
    }
    try {
      const answer = await this.auth.getAddressByPostalCode(text);
      // Checked after the await, when a newer look-up may have started. An answer without a result
      // array leaves the list alone.
      if (asked === this.latest && Array.isArray(answer?.result)) this.addresses.set(answer.result);
    } catch {
      // A failed look-up leaves the list as it was.
    }
  }

  getStreet(address: PostcodeAddress): string {
    return streetOf(address);
  }

  rowOf(address: PostcodeAddress): string {
    return addressRow(address);
  }

  navigateToProfilePage(address: PostcodeAddress): Promise<boolean> {
    // The address is converted to the street, postalcode and city fields that the opener receives.
    return this.modals.dismiss(pickedFromPostcode(address));
  }

  cancelPopover(): Promise<boolean> {
    // Closes without a value, which is how the opener can tell a cancel from a pick.
    return this.modals.dismiss();
  }
}
