/*
 * Renders the privacy policy page and checks its menu button, title and empty content area.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PrivacypolicyPage } from './privacypolicy.page';

describe('PrivacypolicyPage', () => {
  it('shows the menu button and its fixed title over an empty body', () => {
    TestBed.configureTestingModule({ imports: [PrivacypolicyPage], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(PrivacypolicyPage);
    // The title and buttons are queried from the DOM, so the template has to be rendered before
    // the assertions.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-menu-button')).not.toBeNull();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Privacy Policy');
    expect(root.querySelector('ion-content')?.children.length).toBe(0);
  });
});
