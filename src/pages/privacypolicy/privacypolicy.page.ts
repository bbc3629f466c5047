import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Kept so the page table stays complete: the side menu opens the web site's policy page instead. */
@Component({
  selector: 'page-privacypolicy',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  templateUrl: './privacypolicy.page.html',
  styleUrl: './privacypolicy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacypolicyPage {}
