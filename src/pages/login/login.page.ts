import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-login',
  imports: [IonContent],
  template: `<ion-content>login</ion-content>`,
})
export class LoginPage {}
