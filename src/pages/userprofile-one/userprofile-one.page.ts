import { ChangeDetectionStrategy, Component, OnInit, ViewChild, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { formState } from '../../common/profile-wizard/form-state';
import { DatePickerComponent } from '../../common/date-picker/date-picker.component';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';
import { SearchableSelectComponent } from '../../common/searchable-select/searchable-select.component';
import { KeyValueStore } from '../../platform/key-value-store';
import { AuthProvider } from '../../services/auth.provider';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import {
  GENDERS,
  TITLES,
  dobDisplay,
  dobForControl,
  dobForRecord,
  isTooYoung,
  isValidNin,
  joinTitle,
  localDay,
  nationalityList,
  splitTitle,
} from './personal-details';
import { LazyModalController } from '../../services/overlays';

/** The last good nationality list, for a phone without signal. */
const OFFLINE_COUNTRIES_KEY = 'ALL_COUNTRIS_LIST_OFFLINE';

const FAILED_SAVE = 'Failed to update your details. Please try again';
const SESSION_EXPIRED = 'Your session is expired. Please login again.';
const INVALID_DOB = 'Please enter a valid date of birth';

function ninValidator(control: AbstractControl): ValidationErrors | null {
  return isValidNin(control.value) ? null : { pattern: true };
}

/** Step 1 of the profile wizard: title, names, date of birth, nationality, gender and NI number. */
@Component({
  selector: 'page-userprofile-one',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    TranslatePipe,
    ProfileWizardFrameComponent,
    SearchableSelectComponent,
  ],
  providers: [ProfileWizard],
  templateUrl: './userprofile-one.page.html',
  styleUrl: './userprofile-one.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileOnePage implements OnInit {
  readonly titles = TITLES;
  readonly genders = GENDERS;
  /** The latest day the date picker offers: today. */
  readonly maxDob = localDay(new Date());

  readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    other_title: new FormControl('', { nonNullable: true }),
    firstname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    middlename: new FormControl('', { nonNullable: true }),
    lastname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dob: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nationality: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true, validators: Validators.required }),
    insuranceNo: new FormControl('', { nonNullable: true, validators: ninValidator }),
  });

  /** Redraws what the template reads of the form when a record fills it. */
  private readonly formChanged = formState(this.form);
  readonly nationalities = signal<string[]>([]);
  readonly currentNationality = signal('');
  /** True while the date of birth is flagged invalid. */
  readonly isDateInvalid = signal(false);
  /** Changes the user made in the date picker. */
  dateChanges = 0;
  private pickingDate = false;
  /** Saves sent from this step; a record fetched before the latest of them is out of date. */
  private saves = 0;

  @ViewChild(ProfileWizardFrameComponent) private frame?: ProfileWizardFrameComponent;

  constructor(
    readonly wizard: ProfileWizard,
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
    private readonly utils: UtilsProvider,
    private readonly store: KeyValueStore,
    private readonly alerts: AlertController,
    private readonly menu: MenuController,
    private readonly modals: LazyModalController,
    private readonly translate: TranslateService,
  ) {
    this.form.controls.title.valueChanges.subscribe(() => this.updateOtherTitleRule());
  }

  get user(): User | null {
    return this.wizard.record;
  }

  ngOnInit(): void {
    void this.getCountriesList();
    const held = this.wizard.follow((user) => this.fill(user));
    if (!held) void this.fetchRecord(false);
    void this.fetchRecord(true);
    void this.pageScroller();
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  /** The nationality list from the server, or the last good one when it gives none. */
  async getCountriesList(): Promise<void> {
    this.nationalities.set([]);
    let list: string[] = [];
    try {
      list = nationalityList(await this.auth.getCountriesList());
    } catch {
      list = [];
    }
    if (list.length > 0) {
      this.nationalities.set(list);
      this.store
        .set(OFFLINE_COUNTRIES_KEY, list)
        .catch((err) => console.error('Could not keep the nationality list', err));
      return;
    }
    await this.getOfflineCountries();
  }

  async getOfflineCountries(): Promise<void> {
    try {
      const stored = await this.store.get<unknown>(OFFLINE_COUNTRIES_KEY);
      if (Array.isArray(stored)) {
        this.nationalities.set(
          stored
            .map((entry) =>
              typeof entry === 'string' ? entry : String((entry as { demonym?: unknown })?.demonym ?? ''),
            )
            .filter((entry) => entry !== ''),
        );
      }
    } catch (err) {
      console.error('Could not read the stored nationality list', err);
    }
  }

  /** Fills the form from a record; the record itself is left as it is. */
  prepareFormData(user: User): void {
    const { title, other } = splitTitle(user.title);
    const dob = dobForControl(user.dob);
    this.isDateInvalid.set(isTooYoung(dob, new Date()));
    this.currentNationality.set(user.country ?? '');
    this.form.setValue({
      title,
      other_title: other,
      firstname: user.first_name ?? '',
      middlename: user.middle_name || '',
      lastname: user.last_name ?? '',
      dob,
      nationality: user.country ?? '',
      gender: user.gender ?? '',
      insuranceNo: user.nin ?? '',
    });
    this.form.markAsPristine();
  }

  nationalityChange(demonym: string): void {
    this.currentNationality.set(demonym);
    this.form.controls.nationality.setValue(demonym);
    this.form.markAsDirty();
  }

  /** National insurance numbers are written in capitals. */
  autoCaptaliseText(): void {
    const control = this.form.controls.insuranceNo;
    const upper = control.value.toUpperCase();
    if (upper !== control.value) control.setValue(upper);
  }

  otherTitleNotRequired(): boolean {
    this.formChanged();
    return this.form.controls.title.value !== 'Other';
  }

  /** Opens the date picker; the day chosen there is checked at once. */
  async pickDate(): Promise<void> {
    if (this.pickingDate) return;
    this.pickingDate = true;
    try {
      const picked = await DatePickerComponent.open(this.modals, {
        value: this.pickerValue,
        max: this.maxDob,
        doneText: this.translate.instant('PROFILE_WIZARD.done'),
        cancelText: this.translate.instant('TRANS.cancel'),
      });
      if (picked) this.onDatePicked(picked);
    } finally {
      this.pickingDate = false;
    }
  }

  /** The day the user picked in the date picker. */
  onDatePicked(day: string): void {
    this.form.controls.dob.setValue(day);
    this.form.controls.dob.markAsDirty();
    this.changeDate();
  }

  /** Checks every date the user picks: under 12 is refused with an alert. */
  changeDate(): void {
    this.dateChanges++;
    if (this.getAge()) {
      this.isDateInvalid.set(false);
    } else {
      this.isDateInvalid.set(true);
      void this.presentAlert();
    }
  }

  /** True when the chosen date gives an age of 12 or more. */
  getAge(): boolean {
    return !isTooYoung(this.form.controls.dob.value, new Date());
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alerts.create({
      message: INVALID_DOB,
      backdropDismiss: false,
      buttons: [{ text: 'Okay', handler: () => this.isDateInvalid.set(true) }],
    });
    await alert.present();
  }

  /** The date of birth as the field shows it. */
  get dobText(): string {
    this.formChanged();
    return dobDisplay(this.form.controls.dob.value);
  }

  /** The picker's value: the chosen day, or nothing for a value that names none. */
  get pickerValue(): string | undefined {
    const day = dobForRecord(this.form.controls.dob.value);
    return day ? day.slice(0, 10) : undefined;
  }

  canGoOn(): boolean {
    this.formChanged();
    return this.form.valid && !this.isDateInvalid();
  }

  /** The form's validity and the NI number's state, as the template shows them. */
  formInvalid(): boolean {
    this.formChanged();
    return this.form.invalid;
  }

  ninInvalid(): boolean {
    this.formChanged();
    const nin = this.form.controls.insuranceNo;
    return nin.invalid && nin.dirty;
  }

  updatePersonalDetails(): Promise<void> {
    return this.wizard.once(() => this.savePersonalDetails());
  }

  private async savePersonalDetails(): Promise<void> {
    if (!this.canGoOn()) return;
    if (!this.currentNationality()) {
      this.utils.showToast('Please select nationality!');
      return;
    }
    this.saves++;
    const user = this.wizard.record;
    const values = this.form.getRawValue();
    if (user) {
      user.title = joinTitle(values.title, values.other_title);
      user.first_name = values.firstname;
      user.middle_name = values.middlename || '';
      user.last_name = values.lastname;
      user.dob = dobForRecord(values.dob) ?? values.dob;
      user.gender = values.gender;
      user.country = this.currentNationality();
      user.nin = values.insuranceNo;
      user.selectedDob = { year: 0, month: 0, day: 0 };
    }
    const moved = await this.utils.withLoading(() =>
      this.wizard.finish('UserprofileOnePage', {
        asText: true,
        publishAfterPost: true,
        failureText: FAILED_SAVE,
        refusalText: FAILED_SAVE,
      }),
    );
    if (moved) this.form.markAsPristine();
  }

  goHome(): Promise<boolean> {
    return this.wizard.back({ homeWhenAlone: true });
  }

  async pageScroller(): Promise<void> {
    await this.frame?.scrollToTop();
  }

  /** A record fills the form unless the user has started typing: nothing typed is overwritten. */
  private fill(user: User): void {
    if (this.form.dirty) return;
    this.prepareFormData(user);
  }

  /**
   * Fetches the server's record. An answer that comes only after the step was saved holds the
   * record as it stood before that save: taking it would show, and let the later steps post, other
   * values than those just shown and posted, so it is left unused.
   */
  private async fetchRecord(underOverlay: boolean): Promise<void> {
    const savesBefore = this.saves;
    let answer: Awaited<ReturnType<AuthProvider['getUserData']>>;
    try {
      const request = () => this.auth.getUserData();
      answer = await (underOverlay ? this.utils.withLoading(request) : request());
    } catch {
      await this.nav.setRoot('login');
      this.utils.showToastError(SESSION_EXPIRED);
      return;
    }
    if (this.saves !== savesBefore) return;
    if (answer?.success && answer.user) this.wizard.adopt(answer.user as User);
  }

  private updateOtherTitleRule(): void {
    const other = this.form.controls.other_title;
    other.setValidators(this.otherTitleNotRequired() ? null : Validators.required);
    other.updateValueAndValidity({ emitEvent: false });
  }
}
