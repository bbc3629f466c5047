import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PowraTeam } from '../powra-team';
import type { PowraWizard } from '../powra-wizard';
import { PowraTeamStepComponent } from './powra-team-step.component';

const HAND_ADDED = {
  name: 'Adam Quinn',
  jobRole: 'Surveyor',
  employer: 'Keystone Groundworks',
  lastDate: 0,
  userId: 1001,
  sign: 'data:image/png;base64,AA==',
};

async function render(mode: PowraWizard['mode']) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const team = new PowraTeam(mode);
  const fixture = TestBed.createComponent(PowraTeamStepComponent);
  fixture.componentRef.setInput('wizard', { mode, team } as unknown as PowraWizard);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () =>
    ['register-nobody', 'register-search', 'register-employer', 'register-add-manually'].filter(
      (id) => el.querySelector(`[data-testid="${id}"]`) !== null,
    );
  return { team, fixture, shown };
}

describe('the POWRA team step with nobody on site', () => {
  it.each([
    // A new assessment offers the search and the employer picker once anyone is listed.
    ['create', ['register-search', 'register-employer', 'register-add-manually']],
    // A changed assessment keeps the picker for operatives.
    ['update', ['register-search', 'register-add-manually']],
  ] as const)('%s: after a person is added by hand shows %j', async (mode, after) => {
    const { team, fixture, shown } = await render(mode);
    expect(shown()).toEqual(['register-nobody', 'register-add-manually']);
    expect(team.addByHand(HAND_ADDED)).toBe('added');
    await fixture.whenStable();
    expect(shown()).toEqual(after);
  });
});
