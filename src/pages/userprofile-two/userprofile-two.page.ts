/*
 * Loads the worker's contact record into a form, lets typing and the address pop-ups change it,
 * and saves it as one wizard step. A save makes two writes in order: the contact record first and,
 * once that is accepted, the user record through the wizard, which moves on. `contactDetailId`
 * ties loading to saving, since it decides which record a save updates. `currentCountry` repeats
 * the form's country as a signal for the checks made here, so the two have to change together.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AUSTRALIA, PickedAddress } from '../../common/picked-address';
import { formState } from '../../common/profile-wizard/form-state';
import { isAccepted, ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { SearchableSelectComponent } from '../../common/searchable-select/searchable-select.component';
import { AuthProvider } from '../../services/auth.provider';
import type { ContactDetail } from '../../services/operations/profile.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { countryNames } from './contact-details';

/**
 * Shown when the contact save throws; also handed to the wizard as the text for a refusal of
 * either save.
 */
const REFUSED_SAVE = 'Failed to update details. Please try again';
const FAILED_USER_SAVE = 'Failed to updated details. Please try again.';

/** The phone's time zone, as the IANA time-zone database names it (Australia/Sydney). */
export function phoneTimeZone(): string {
  // Without arguments the formatter takes the device's default locale and zone, so the result
  // follows the phone's settings.
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Step 2 of the profile wizard: country, address, phone numbers and the emergency contact. */
@Component({
  selector: 'page-userprofile-two',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    TranslatePipe,
    ProfileWizardFrameComponent,
    SearchableSelectComponent,
  ],
  providers: [ProfileWizard],
  templateUrl: './userprofile-two.page.html',
  styleUrl: './userprofile-two.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileTwoPage implements OnInit {
  /**
   * The control names are the field names posted to the server, as the raw value is sent
   * unchanged. `country` has no validator: an empty one leaves the form valid and is caught in
   * `saveContactDetails`, which has a message for it.
   */
  readonly form = new FormGroup({
    search_street: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
    street: new FormControl('', { nonNullable: true, validators: Validators.required }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    post_code: new FormControl('', { nonNullable: true, validators: Validators.required }),
    home_no: new FormControl('', { nonNullable: true }),
    mobile_no: new FormControl('', { nonNullable: true, validators: Validators.required }),
    emergency_contact: new FormControl('', { nonNullable: true, validators: Validators.required }),
    emergency_contact_no: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** Redraws what the template reads of the form when an answer or an address pop-up fills it. */
  private readonly formChanged = formState(this.form);
  readonly countries = signal<string[]>([]);
  /**
   * Copy of the `country` control as a signal. Code that sets the control must set this too, or
   * the Australia and missing-country checks use an old name.
   */
  readonly currentCountry = signal('');
  /** The id of the worker's `contact_detail` on the server, once one is known. */
  contactDetailId?: number | string;
  /** Reads the phone's time zone; tests put a fixed zone in its place. */
  timeZone: () => string = phoneTimeZone;
  /** An address pop-up is open: a second tap opens no second one. */
  private popupOpen = false;

  constructor(
    readonly wizard: ProfileWizard,
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly menu: MenuController,
  ) {}

  get isAustralia(): boolean {
    return this.currentCountry() === AUSTRALIA;
  }

  ngOnInit(): void {
    // Neither load is awaited and their answers may come in either order. Each catches its own
    // failure, so no rejection escapes from here.
    void this.loadCountries();
    this.wizard.follow();
    void this.loadContactDetails();
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  /** Fills the form from a `contact_detail`; `search_street` is always empty. */
  prepareFormData(contact: ContactDetail): void {
    // Only null and undefined become blank; a number is kept as text, so 0 gives "0".
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    // `setValue` throws if a control is left out, so a control added to the form needs a line here
    // as well.
    this.form.setValue({
      search_street: '',
      country: text(contact.country),
      street: text(contact.street),
      city: text(contact.city),
      post_code: text(contact.post_code),
      home_no: text(contact.home_no),
      mobile_no: text(contact.mobile_no),
      emergency_contact: text(contact.emergency_contact),
      emergency_contact_no: text(contact.emergency_contact_no),
    });
    this.currentCountry.set(text(contact.country));
    // Loaded values do not count as edits; only a later change makes the form dirty.
    this.form.markAsPristine();
  }

  countryChange(name: string): void {
    this.form.controls.country.setValue(name);
    // Setting a control from code does not make the form dirty. Without this mark, a contact
    // record arriving late would overwrite the chosen country.
    this.form.markAsDirty();
    this.currentCountry.set(name);
  }

  /** The postcode look-up pop-up. */
  presentPopover(): Promise<void> {
    return this.openAddressPopup('ProfileAddressPopoverPage');
  }

  /** The address search pop-up. */
  presentAddressPopupover(): Promise<void> {
    return this.openAddressPopup('AddresspopupPage');
  }

  canGoOn(): boolean {
    // Form validity is not a signal. Calling `formChanged` gives the OnPush template something to
    // track, so the result is read again after a change.
    this.formChanged();
    return this.form.valid;
  }

  formInvalid(): boolean {
    this.formChanged();
    return this.form.invalid;
  }

  updateContactDetails(): Promise<void> {
    return this.wizard.once(() => this.saveContactDetails());
  }

  /**
   * Passes its gates in order: an invalid form ends it silently, a missing country with a toast,
   * and a failed or refused contact save with a message. Only then is the user record touched.
   */
  private async saveContactDetails(): Promise<void> {
    if (!this.canGoOn()) return;
    if (!this.currentCountry()) {
      this.utils.showToast('Please select country!');
      return;
    }
    await this.utils.withLoading(async () => {
      let answer: ServerAnswer;
      try {
        // An undefined id makes the server create a record; a known id updates that one. The raw
        // value also carries `search_street`.
        answer = await this.auth.updateContactDetails(this.form.getRawValue(), this.contactDetailId);
      } catch {
        this.utils.showToast(REFUSED_SAVE);
        return;
      }
      if (!isAccepted(answer)) {
        this.wizard.refused(answer, REFUSED_SAVE);
        return;
      }
      // A record created now is updated, not created again, when Next is tapped a second time.
      const savedId = (answer['contact_detail'] as ContactDetail | undefined)?.id;
      // Stored before the user save, which may still fail. If the first answer brings id 633 and
      // the user save is refused, the next tap sends 633. An answer without an id keeps the one
      // already known.
      if (savedId !== undefined && savedId !== null) this.contactDetailId = savedId;
      await this.updateStatusForContactDetails();
    });
  }

  async updateStatusForContactDetails(): Promise<boolean> {
    const user = this.wizard.record;
    // Written on the wizard's own record before `finish`, which sends it. For other countries the
    // zone already in the record stays.
    if (user && this.isAustralia) user.timezone = this.timeZone();
    const moved = await this.wizard.finish('UserprofileTwoPage', {
      refusalText: REFUSED_SAVE,
      failureText: FAILED_USER_SAVE,
    });
    // Only a completed step clears the edited mark; after a failure the form stays dirty.
    if (moved) this.form.markAsPristine();
    return moved;
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  private async loadCountries(): Promise<void> {
    try {
      // An answer that is not a list also ends as an empty list, through `countryNames`.
      this.countries.set(countryNames(await this.auth.getCountriesList()));
    } catch {
      this.countries.set([]);
    }
  }

  private async loadContactDetails(): Promise<void> {
    try {
      const answer = await this.utils.withLoading(() => this.auth.getContactDetailsFromAPI());
      const contact = answer?.success ? answer.contact_detail : undefined;
      if (!contact) return;
      // The id is kept even when the form is already dirty and the loaded values are dropped, so
      // the next save updates this record and does not create a second one.
      if (contact.id !== undefined && contact.id !== null) this.contactDetailId = contact.id;
      // What the worker has started typing meanwhile is never overwritten.
      if (!this.form.dirty) this.prepareFormData(contact);
    } catch {
      // The form stays empty.
    }
  }

  private async openAddressPopup(name: 'ProfileAddressPopoverPage' | 'AddresspopupPage'): Promise<void> {
    if (this.popupOpen) return;
    this.popupOpen = true;
    try {
      const picked = await this.nav.modal<PickedAddress>(name);
      // Closing the pop-up without a choice leaves the form as it was; `finally` still runs on
      // this return.
      if (!picked) return;
      // Changes these three controls only, so the country and phone numbers stay. The pop-up's
      // `postalcode` goes into `post_code`.
      this.form.patchValue({ street: picked.street, city: picked.city, post_code: picked.postalcode });
      this.form.markAsDirty();
    } finally {
      // Runs after a choice, a cancel or an error alike; otherwise the flag would stay set and
      // later taps would open nothing.
      this.popupOpen = false;
    }
  }
}
