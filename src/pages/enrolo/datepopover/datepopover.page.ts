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
import { SlotDateGroup, slotPageResult } from '../../../common/induction-slots';

/** The days that have induction slots; a fully booked day is shaded and cannot be chosen. */
@Component({
  selector: 'page-datepopover',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonFooter, IonButton, TranslatePipe],
  templateUrl: './datepopover.page.html',
  styleUrl: '../slot-list.scss',
})
export class DatepopoverPage implements OnInit {
  @Input() dateSlotsWithTime: SlotDateGroup[] = [];
  /** The day chosen before, or nothing. */
  @Input() selectedDate?: string;

  marked?: string;
  private tapped: SlotDateGroup | null = null;

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    this.marked = this.selectedDate;
  }

  isMarked(group: SlotDateGroup): boolean {
    return !group.isAllSlotsBookedForDate && group.date === this.marked;
  }

  selectDate(group: SlotDateGroup): void {
    if (group.isAllSlotsBookedForDate) return;
    this.marked = group.date;
    this.tapped = group;
  }

  CancelModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** OK hands back the day tapped now; without a tap the earlier choice stands. */
  closeModal(): Promise<boolean> {
    return this.tapped ? this.modals.dismiss(slotPageResult(this.tapped)) : this.modals.dismiss();
  }
}
