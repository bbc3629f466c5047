import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { AppNav } from './app-nav';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
})
export class RootComponent implements AfterViewInit {
  @ViewChild('rootNav', { static: true }) rootNav!: IonNav;
  constructor(private readonly appNav: AppNav) {}
  ngAfterViewInit(): void {
    this.appNav.attach(this.rootNav);
    void this.appNav.setRoot('login');
  }
}
