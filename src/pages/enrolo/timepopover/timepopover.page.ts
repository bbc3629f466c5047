import { Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SlotTimeEntry, slotPageResult } from '../../../common/induction-slots';

/** The slots of the chosen day; a full slot is shaded and cannot be chosen. */
@Component({
  selector: 'page-timepopover',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonFooter, IonButton, TranslatePipe],
  templateUrl: './timepopover.page.html',
  styleUrl: '../slot-list.scss',
})
export class TimepopoverPage implements OnInit {
  @Input() timeList: SlotTimeEntry[] = [];
  /** The slot chosen before, or nothing. */
  @Input() selectedTime?: SlotTimeEntry | null;

  /** The marked slot, by its id: two slots may start at the same time in two places. */
  marked?: number;
  private tapped: SlotTimeEntry | null = null;

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    this.marked = this.selectedTime?.id;
  }

  isMarked(entry: SlotTimeEntry): boolean {
    return !entry.isTotalBookedTime && entry.id === this.marked;
  }

  selectTime(entry: SlotTimeEntry): void {
    if (entry.isTotalBookedTime) return;
    this.marked = entry.id;
    this.tapped = entry;
  }

  CancelModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** OK hands back the slot tapped now; without a tap the earlier choice stands. */
  closeModal(): Promise<boolean> {
    return this.tapped ? this.modals.dismiss(slotPageResult(this.tapped)) : this.modals.dismiss();
  }
}
