/*
 * Checks which controls the team step shows before and after the first person is listed, for both
 * wizard modes and both ways of listing someone. Each case renders the real component around a
 * real PowraTeam, changes the team, waits for the view to settle and compares the visible test
 * ids.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { OnSiteOperative } from '../../../../common/site-people';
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
  // Setting the input through the component reference marks this OnPush component for checking. In
  // the step's own template, wizard members other than mode and team are used only in event
  // handlers, so these two are given here.
  fixture.componentRef.setInput('wizard', { mode, team } as unknown as PowraWizard);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM on each call, so one function serves before and after. Ids come back in the
  // order of this array, not of the page, and the expected lists must follow it.
  const shown = () =>
    ['register-nobody', 'register-search', 'register-employer', 'register-add-manually'].filter(
      (id) => el.querySelector(`[data-testid="${id}"]`) !== null,
    );
  return { team, fixture, shown };
}

const OPERATIVE = {
  user_id: { id: 7, name: 'Aisha Khan', first_name: 'Aisha', last_name: 'Khan' },
  employer: { employer: 'Keystone Groundworks' },
} as unknown as OnSiteOperative;

describe('the POWRA team step', () => {
  it.each([
    // A new assessment offers the search and the employer picker once anyone is listed.
    ['create', 'a person added by hand', ['register-search', 'register-employer', 'register-add-manually']],
    ['create', 'an operative on site', ['register-search', 'register-employer', 'register-add-manually']],
    // A changed assessment has the search alone, whoever is listed.
    ['update', 'a person added by hand', ['register-search', 'register-add-manually']],
    ['update', 'an operative on site', ['register-search', 'register-add-manually']],
  ] as const)('%s: with %s listed shows %j', async (mode, listed, after) => {
    const { team, fixture, shown } = await render(mode);
    // Proves the empty starting state, so the later result is known to come from the person added.
    expect(shown()).toEqual(['register-nobody', 'register-add-manually']);
    if (listed === 'an operative on site') team.setOperatives([OPERATIVE]);
    else expect(team.addByHand(HAND_ADDED)).toBe('added');
    // The team changed outside any event, so the view must settle before it is read again.
    await fixture.whenStable();
    expect(shown()).toEqual(after);
  });
});
