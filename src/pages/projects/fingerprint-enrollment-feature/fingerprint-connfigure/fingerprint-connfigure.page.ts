/*
 * Loads a badge's state with the groups and readers on offer, then lets the user change access or
 * enrolment. The load fills the signals that the template and the actions share. An access change
 * is shown first and sent afterwards through sendChange, whose boolean decides whether the old
 * value is put back. Enrolling needs a chosen reader and ends in a fresh load, while deleting asks
 * first and closes the modal so that its opener reads again. Each action runs inside a OneAtATime
 * guard, so a repeated tap does not send twice.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { confirmAlert } from '../../../../common/confirm-alert';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import {
  BadgeState,
  DELETED,
  DELETE_FAILED,
  DELETE_FINGER,
  DELETE_QUESTION,
  ENROL_FAILED,
  ENROL_FINGER,
  LOAD_FAILED,
  REMOVED_GROUP,
  RESTORED_GROUP,
  UPDATED,
  UPDATE_FAILED,
  accessChange,
  faceEnrolled,
  isDenied,
} from './access-change';

interface Named {
  id: number;
  libelle: string;
}

/**
 * A badge's access and its holder's face enrolment: withdraw or restore access, move the badge to
 * another group, enrol the face at a reader or delete the enrolment. Every change goes to the
 * access-control system through the server; a change it refuses is put back on the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-fingerprint-connfigure',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
  templateUrl: './fingerprint-connfigure.page.html',
  styleUrl: './fingerprint-connfigure.page.scss',
})
export class FingerprintConfigurePage implements OnInit {
  @Input() optimaNumber?: number | string;
  @Input() projectRef?: number;
  @Input() enrolmentType?: string;
  @Input() firstname = '';
  @Input() lastname = '';
  @Input() recordId?: number | null;

  readonly groups = signal<Named[]>([]);
  readonly readers = signal<Named[]>([]);
  readonly badge = signal<BadgeState | null>(null);
  /**
   * Null before the load and when the system reports no group id. During a change it already holds
   * the picked id, which is undone on refusal.
   */
  readonly selectedGroup = signal<number | null>(null);
  readonly isRemovedAccess = signal(false);
  /**
   * Disables the group select. It follows the group name at load and after an accepted pick;
   * toggleAccess leaves it alone, so unticking the box does not unlock the select by itself.
   */
  readonly isRemovedAccessGroup = signal(false);
  readonly reader = signal<number | null>(null);
  /**
   * Derived from the badge, so it changes when load replaces the badge and needs no setting after
   * an enrolment.
   */
  readonly enrolled = computed(() => faceEnrolled(this.badge()));
  /**
   * Shared by the box and the select, since both move the same badge between groups and two
   * changes at once could undo each other's value. Enrolling and deleting have guards of their own
   * and do not hold this one up.
   */
  readonly changing = new OneAtATime();
  readonly enrolling = new OneAtATime();
  readonly deleting = new OneAtATime();

  constructor(
    private readonly auth: AuthProvider,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly modals: LazyModalController,
  ) {}

  get holder(): string {
    return `${this.firstname ?? ''} ${this.lastname ?? ''}`;
  }

  ngOnInit(): Promise<void> {
    return this.load();
  }

  /**
   * Runs on opening and again after a successful enrolment. Without a project or badge number it
   * ends silently and the signals keep their values.
   */
  async load(): Promise<void> {
    const projectRef = this.projectRef;
    const badgeNumber = this.optimaNumber;
    if (projectRef === undefined || badgeNumber === undefined) return;
    try {
      // Both reads go out together under one loading indicator. If either rejects, control goes to
      // the catch before any signal is set, so the page keeps what it showed.
      const [groups, info] = await this.utils.withLoading(() =>
        Promise.all([
          this.facade.getOptimaAccessGroupsAndReaders(projectRef),
          this.auth.getBadgeInformation(badgeNumber, projectRef),
        ]),
      );
      if (groups?.success) {
        this.groups.set((groups.access_groups ?? []) as Named[]);
        this.readers.set((groups.readers ?? []) as Named[]);
      } else if (groups?.error) await this.utils.showPopup('', groups.message);
      // An absent answer, block or model all become null here, so the checks below have a single
      // empty case to handle.
      const state = (info?.badge_information?.['usagerResponseModelApi'] ?? null) as BadgeState | null;
      // The box and the select's lock start from the same test of the group name: 'Deny Access'
      // sets both to true, any other name or none sets both to false.
      if (info?.success && state) {
        this.selectedGroup.set(state.groupId ?? null);
        this.isRemovedAccess.set(isDenied(state.groupName));
        this.isRemovedAccessGroup.set(isDenied(state.groupName));
      } else if (info?.error) await this.utils.showPopup('', info.message);
      // A failed answer clears the badge, which also turns enrolled false. The group signals are
      // not cleared with it.
      this.badge.set(info?.success ? state : null);
    } catch (error) {
      console.error('The badge cannot be read', errorText(error));
      await this.utils.showPopup(AppMessages.appname, LOAD_FAILED);
    }
  }

  /** The user ticked or unticked "Remove access". */
  toggleAccess(event: Event): Promise<void> {
    const box = event.target as HTMLIonCheckboxElement | null;
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    return this.changing
      .run(async () => {
        // Kept for the way back, because the new state is shown before the server has answered. A
        // refused tick on an unticked box runs false, true, false.
        const before = this.isRemovedAccess();
        this.isRemovedAccess.set(ticked);
        // Unticking sends the fixed group 1, not the group the badge had earlier: a badge in group
        // 3 goes to 2 when ticked and to 1 when unticked.
        const ok = await this.sendChange(ticked ? REMOVED_GROUP : RESTORED_GROUP);
        if (!ok) {
          this.isRemovedAccess.set(before);
          // The tap has already changed the control itself. A signal that ends at its old value
          // may give a binding nothing to write, so the element is set directly.
          if (box) box.checked = before;
        }
      })
      .then(() => {
        // A tap while a change was under way is not sent: the box shows what the page holds.
        if (box) box.checked = this.isRemovedAccess();
      });
  }

  /** The user picked an access group. */
  pickGroup(event: Event): Promise<void> {
    const select = event.target as HTMLIonSelectElement | null;
    const picked = Number((event as CustomEvent<{ value: unknown }>).detail.value);
    // Picking the group already held sends nothing and shows no message.
    if (picked === this.selectedGroup()) return Promise.resolve();
    return this.changing
      .run(async () => {
        const before = this.selectedGroup();
        this.selectedGroup.set(picked);
        if (await this.sendChange(picked)) {
          // The label decides the lock, not the id. A picked id that is not in the loaded list has
          // no label and leaves the select enabled.
          const group = this.groups().find((g) => g.id === picked);
          this.isRemovedAccessGroup.set(isDenied(group?.libelle));
        } else {
          this.selectedGroup.set(before);
        }
      })
      .then(() => {
        // Reached after an accepted, a refused and a dropped pick alike, so the control ends on
        // the group the page holds.
        if (select) select.value = this.selectedGroup();
      });
  }

  pickReader(value: unknown): void {
    // Select values arrive untyped: '11' becomes 11, while undefined becomes NaN and is stored as
    // null, which enrol treats as no reader chosen.
    const id = Number(value);
    this.reader.set(Number.isFinite(id) ? id : null);
  }

  startEnrollment(): Promise<void> {
    // The last step drops the guard's own result, so a caller learns when the run has ended but
    // not whether the enrolment succeeded.
    return this.enrolling.run(() => this.enrol()).then(() => undefined);
  }

  removeEnrollment(): Promise<void> {
    return this.deleting.run(() => this.deleteEnrolment()).then(() => undefined);
  }

  close(isReload: boolean): Promise<boolean> {
    return this.modals.dismiss({ isReload });
  }

  /** Sends the badge into a group; true when the access-control system took it. */
  private async sendChange(groupId: number): Promise<boolean> {
    const projectRef = this.projectRef;
    const badgeNumber = this.optimaNumber;
    // False without a popup, as nothing was sent; the caller still puts its old value back.
    if (projectRef === undefined || badgeNumber === undefined) return false;
    // Stays false unless the answer's success is exactly true, so a refusal, an empty answer and a
    // thrown error all take the same path to the failure message and the put-back.
    let ok = false;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.postOptimaRemoveAccess(
          badgeNumber,
          projectRef,
          accessChange(groupId, this.firstname ?? '', this.lastname ?? ''),
        ),
      );
      ok = answer?.success === true;
    } catch (error) {
      console.error('The access was not changed', errorText(error));
    }
    await this.utils.showPopup('', ok ? UPDATED : UPDATE_FAILED);
    return ok;
  }

  private async enrol(): Promise<void> {
    const projectRef = this.projectRef;
    const readerId = this.reader();
    const badgeNumber = this.optimaNumber;
    // The reader is compared with null, so a reader with id 0 would still count as chosen.
    if (projectRef === undefined || readerId === null || badgeNumber === undefined) return;
    let ok = false;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.postOptimaFacialEnrolment(projectRef, {
          enrolment_request: { fingerprintIndex: ENROL_FINGER, readerId, badgeNumber },
        }),
      );
      ok = answer?.success === true;
    } catch (error) {
      console.error('The enrolment was not started', errorText(error));
    }
    if (!ok) {
      await this.utils.showPopup('', ENROL_FAILED);
      return;
    }
    await this.utils.showPopup('', `${this.holder} has been successfully enrolled`);
    // The new state is read from the system instead of being assumed, which is what updates
    // enrolled.
    await this.load();
  }

  private async deleteEnrolment(): Promise<void> {
    const projectRef = this.projectRef;
    const badgeNumber = this.optimaNumber;
    if (projectRef === undefined || badgeNumber === undefined) return;
    // The question is part of the guarded run, so tapping again while it is open does not stack a
    // second one.
    const agreed = await confirmAlert(this.alerts, {
      header: AppMessages.appname,
      message: DELETE_QUESTION,
      cancel: 'Cancel',
      confirm: 'Agree',
    });
    if (!agreed) return;
    let ok = false;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.postDeleteFacialEnrollment(projectRef, badgeNumber, DELETE_FINGER),
      );
      ok = answer?.success === true;
    } catch (error) {
      console.error('The enrolment was not deleted', errorText(error));
    }
    if (!ok) {
      await this.utils.showPopup('', DELETE_FAILED);
      return;
    }
    await this.utils.showPopup('', DELETED);
    // Reached only after an accepted delete. The flag makes the enrolment list read its requests
    // again; after a refusal the modal stays open.
    await this.close(true);
  }
}
