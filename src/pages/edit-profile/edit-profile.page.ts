import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

/**
 * Kept so the page table stays complete: a tab bar whose tabs have no pages, so each is empty. The
 * icons come from the icon files the build copies.
 */
@Component({
  selector: 'page-edit-profile',
  imports: [IonContent, IonFooter, IonTabBar, IonTabButton, IonIcon],
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfilePage {}
