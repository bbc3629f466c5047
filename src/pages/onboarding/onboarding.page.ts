import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-onboarding',
  imports: [IonContent],
  template: `<ion-content>onboarding</ion-content>`,
})
export class OnboardingPage {}
