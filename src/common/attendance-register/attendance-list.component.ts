import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import type { OnSiteOperative, VisitorEntry } from '../site-people';
import type { AttendanceRegister } from './attendance-register';
import type { OperativeTick, VisitorTick } from './register-signing';

export const DEFAULT_HEAD_PICTURE = 'assets/imgs/ic_avatar.svg';

/** A picture record counts as none when it is missing, null or the text "null". */
export function smallPictureOf(operative: OnSiteOperative): string | null {
  const picture = operative.user_id?.profile_pic_ref as unknown;
  if (!picture || picture === 'null' || typeof picture !== 'object') return null;
  const url = (picture as { sm_url?: unknown }).sm_url;
  return typeof url === 'string' && url ? url : null;
}

/**
 * The people of an attendance register: a name search and an employer picker, one row per operative
 * and, under "Visitors", one per visitor or hand-added person, each with a tick box, and "Add
 * Manually". While `loading`, placeholder rows stand in for all of it.
 *
 * The list changes nothing itself but the search and the employer filter: a tap on a tick box asks
 * the page (`operativeTick`, `visitorTick`), which ticks once the person has signed. Until then the
 * box shows what the register holds, so a cancelled signature leaves it unticked.
 */
@Component({
  selector: 'app-attendance-list',
  imports: [
    IonAvatar,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './attendance-list.component.html',
  styleUrl: './attendance-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendanceListComponent {
  @Input({ required: true }) register!: AttendanceRegister;
  /** Placeholder rows instead of the list, the empty text and the filters. */
  @Input() loading = false;
  /**
   * Whose presence shows the employer picker: anyone listed (the default), operatives only (the
   * choices are operatives' employers either way), or nobody, for a register with the search alone.
   */
  @Input() employerPickerFor: 'anyone' | 'operatives' | 'nobody' = 'anyone';
  /** The text shown when nobody is listed; a translation key. */
  @Input() emptyText = 'TRANS.toolbox_no_memebers_msg';
  /** False for a register that lists only who is on site (a roll call): no "Add Manually". */
  @Input() canAddManually = true;

  @Output() readonly operativeTick = new EventEmitter<OperativeTick>();
  @Output() readonly visitorTick = new EventEmitter<VisitorTick>();
  @Output() readonly addManually = new EventEmitter<void>();

  readonly addIcon = 'svg/add.svg';
  readonly defaultPicture = DEFAULT_HEAD_PICTURE;
  readonly placeholders = Array.from({ length: 9 }, (_, i) => i);
  /** Pictures that failed to load show the default head instead (set by the image's error event). */
  private readonly brokenPictures = signal<ReadonlySet<string>>(new Set());

  get showEmployerPicker(): boolean {
    switch (this.employerPickerFor) {
      case 'nobody':
        return false;
      case 'operatives':
        return this.register.allOperatives().length > 0;
      default:
        return this.register.hasAnyone();
    }
  }

  pictureOf(operative: OnSiteOperative): string | null {
    const url = smallPictureOf(operative);
    return url && !this.brokenPictures().has(url) ? url : null;
  }

  pictureFailed(operative: OnSiteOperative): void {
    const url = smallPictureOf(operative);
    if (url) this.brokenPictures.update((set) => new Set(set).add(url));
  }

  nameOf(operative: OnSiteOperative): string {
    return `${operative.user_id?.first_name ?? ''} ${operative.user_id?.last_name ?? ''}`;
  }

  userIdOf(operative: OnSiteOperative): unknown {
    return operative.user_id?.id;
  }

  onOperativeBox(event: Event, operative: OnSiteOperative): void {
    const ticked = this.requested(event, this.register.isOperativeTicked(operative));
    this.operativeTick.emit({ operative, ticked });
  }

  onVisitorBox(event: Event, row: VisitorEntry): void {
    const ticked = this.requested(event, this.register.isVisitorTicked(row));
    this.visitorTick.emit({ row, ticked });
  }

  /**
   * What the tap asked for. The box is set back to what the register holds at once: the register
   * decides (after a signature), and the binding then shows its answer.
   */
  private requested(event: Event, holds: boolean): boolean {
    const box = event.target as HTMLInputElement | null;
    const wanted = (event as CustomEvent<{ checked?: boolean }>).detail?.checked ?? !holds;
    if (box) box.checked = holds;
    return wanted;
  }
}
