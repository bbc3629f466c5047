/*
 * Checks that provideIonic passes the app's settings to Ionic's Config and marks the document as
 * ready for Ionic components.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { provideIonic } from './ionic-providers';

describe('provideIonic', () => {
  it("starts Ionic with the app's settings, with no router", () => {
    // The document outlives a single test, so a class left from earlier would let the last check
    // pass without provideIonic doing anything.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({
      providers: [provideIonic({ innerHTMLTemplatesEnabled: true, hardwareBackButton: true })],
    });
    // Without these, pop-ups would show server markup as text and Ionic components stay hidden.
    expect(TestBed.inject(Config).getBoolean('innerHTMLTemplatesEnabled')).toBe(true);
    expect(TestBed.inject(Config).getBoolean('hardwareBackButton')).toBe(true);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
