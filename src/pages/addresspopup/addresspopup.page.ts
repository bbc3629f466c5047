/*
 * Turns typed text into a list of Australian address suggestions, and a tapped suggestion into a
 * street, post code and town handed back as the modal closes. Both paths share the list signal and
 * a request counter: a search takes a new number and a pick raises it too, so an answer still on
 * its way can no longer fill the list. A pick is geocoded to a position and that position back to
 * a place, because the post code and town are read from the reverse result.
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
import { Geocoder, GeocoderOptions } from '../../platform/geocoder';
import { PlacesAutocomplete } from '../../platform/places-autocomplete';
import { WebPlacesAutocomplete, WebServiceGeocoder } from '../../platform/web/web-places';
import { australianAddresses, PickedAddress } from '../../common/picked-address';
import { LazyModalController } from '../../services/overlays';

const GEOCODER_OPTIONS: GeocoderOptions = { useLocale: true, maxResults: 5 };

/** Searches Australian addresses and closes with the one the worker taps, with its post code and town. */
@Component({
  selector: 'page-addresspopup',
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
  // Only this pop-up searches places, so the services stay in its own chunk.
  providers: [
    { provide: PlacesAutocomplete, useClass: WebPlacesAutocomplete },
    { provide: Geocoder, useClass: WebServiceGeocoder },
  ],
  templateUrl: './addresspopup.page.html',
  styleUrl: './addresspopup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddresspopupPage {
  readonly autocompleteItems = signal<string[]>([]);
  /** Only the answer to the latest text may fill the list. */
  private latest = 0;

  constructor(
    private readonly places: PlacesAutocomplete,
    private readonly geocoder: Geocoder,
    private readonly modals: LazyModalController,
  ) {}

  async updateSearchResults(typed: string | null | undefined): Promise<void> {
    const text = typed ?? '';
    // Counted before the blank check, so clearing the box also outdates a search in flight. If '1
    // G' takes number 1 and '1 Ge' number 2, a late answer to the first finds 1 against 2 and is
    // dropped.
    const asked = ++this.latest;
    if (!text.trim()) {
      this.autocompleteItems.set([]);
      return;
    }
    try {
      const predictions = await this.places.predictions(text, 'au');
      if (asked === this.latest) this.autocompleteItems.set(australianAddresses(predictions));
    } catch {
      // A late failure must not wipe the suggestions of a newer search.
      if (asked === this.latest) this.autocompleteItems.set([]);
    }
  }

  async selectSearchResult(description: string): Promise<boolean> {
    this.autocompleteItems.set([]);
    // Without this, a prediction still awaited would refill the list just emptied while the
    // geocoding runs.
    this.latest++;
    try {
      const [position] = await this.geocoder.forwardGeocode(description, GEOCODER_OPTIONS);
      // With no result, position is undefined and parseFloat('') gives NaN, which the check below
      // turns into false; a coordinate of 0 is finite and passes.
      const latitude = Number.parseFloat(position?.latitude ?? '');
      const longitude = Number.parseFloat(position?.longitude ?? '');
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
      const [place] = await this.geocoder.reverseGeocode(latitude, longitude, GEOCODER_OPTIONS);
      if (!place) return false;
      // A place without a post code or town still closes the pop-up, with empty strings for what
      // is lacking.
      const picked: PickedAddress = {
        street: description,
        postalcode: place.postalCode ?? '',
        city: place.locality ?? '',
      };
      return this.modals.dismiss(picked);
    } catch {
      // Geocoding failed: the pop-up stays open for another choice.
      return false;
    }
  }

  cancelPopover(): Promise<boolean> {
    // No address goes with this dismissal, which sets a cancel apart from a pick.
    return this.modals.dismiss();
  }
}
