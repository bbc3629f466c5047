import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarAdapter } from '../status-bar';

/** @capacitor/status-bar; a browser has no status bar, so every call does nothing there. */
@Injectable()
export class CapacitorStatusBar extends StatusBarAdapter {
  async styleLightContent(): Promise<void> {
    // The plug-in names styles after the background: "Dark" gives light text.
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Dark });
  }

  async overlaysWebView(overlay: boolean): Promise<void> {
    if (Capacitor.isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay });
  }

  async backgroundColorByHexString(color: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await StatusBar.setBackgroundColor({ color });
  }
}
