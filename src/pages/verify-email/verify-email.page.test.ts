/*
 * Renders the notice with its real template and a fake navigator, then clicks the continue button
 * and checks where it leads.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppNav } from '../../services/navigation/app-nav';
import { VerifyEmailPage } from './verify-email.page';

describe('VerifyEmailPage', () => {
  it('tells the user to verify and leads back to sign-in, sending nothing', async () => {
    const nav = { setRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [VerifyEmailPage],
      providers: [provideIonicAngular(), provideTranslateService(), { provide: AppNav, useValue: nav }],
    });
    const fixture = TestBed.createComponent(VerifyEmailPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the translate pipe writes the key itself; finding the key
    // shows that the template asks for this text.
    expect(root.textContent).toContain('TRANS.verify_account');
    expect(root.textContent).toContain('TRANS.verify_registration');

    (root.querySelector('[data-testid="verify-continue"]') as HTMLElement).click();
    expect(nav.setRoot).toHaveBeenCalledWith('login');
  });
});
