import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { KeyboardAdapter } from '../keyboard';

interface KeyboardPlugin {
  hide(): Promise<void>;
}

const Keyboard = registerPlugin<KeyboardPlugin>('Keyboard');

/**
 * Takes the focus from the field being typed in, which closes the keyboard in any web view, and
 * also asks the keyboard plug-in on a phone that has it.
 */
@Injectable()
export class CapacitorKeyboard extends KeyboardAdapter {
  async hide(): Promise<void> {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      await Keyboard.hide().catch((error: unknown) => console.log('The keyboard could not be closed', error));
    }
  }
}
