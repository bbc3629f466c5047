/*
 * Renders the profile page and checks that its tab bar shows three icons in a fixed order above an
 * empty content area.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EditProfilePage } from './edit-profile.page';

describe('EditProfilePage', () => {
  it('shows a bar of three tabs with no pages behind them', () => {
    TestBed.configureTestingModule({ imports: [EditProfilePage], providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(EditProfilePage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const icons = Array.from(root.querySelectorAll('ion-tab-button ion-icon')).map((i) =>
      i.getAttribute('src'),
    );
    expect(icons).toEqual([
      'svg/person-circle-outline.svg',
      'svg/compass-outline.svg',
      'svg/stats-chart-outline.svg',
    ]);
    // A missing `ion-content` fails as well, because the optional chain then gives `undefined`
    // rather than 0.
    expect(root.querySelector('ion-content')?.children.length).toBe(0);
  });
});
