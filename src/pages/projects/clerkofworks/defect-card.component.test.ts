/*
 * Renders the defect card through TestBed and checks which parts appear for a given defect, and
 * tests the level rule as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ListedDefect } from './defect';
import { DefectCardComponent, LevelRule, showsLevels } from './defect-card.component';

const PIN = { x: '100', y: '50', default_scale_width: '400' };

async function render(defect: ListedDefect, levelRule: LevelRule = 'any') {
  // TestBed refuses new configuration once a component has been created, and one test below
  // renders twice.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [DefectCardComponent],
    providers: [provideIonicAngular(), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(DefectCardComponent);
  // The card is OnPush; setInput marks it for checking, which a plain write to the property would
  // not do.
  fixture.componentRef.setInput('defect', defect);
  fixture.componentRef.setInput('levelRule', levelRule);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { root, has: (id: string) => !!root.querySelector(`[data-testid="${id}"]`) };
}

describe('the defect card', () => {
  // The last two rows fail before the rule is looked at, so trying them under 'any' is enough.
  it.each([
    [[2, 4], 'any', true],
    [[2, 4], 'list', true],
    [5, 'any', true],
    [5, 'list', false],
    [[{ name: 'Level 2' }], 'list', false],
    [[], 'any', false],
    [0, 'any', false],
  ])('levels %j under the %s rule get a row: %s', (levels, rule, shown) => {
    expect(showsLevels(levels, rule as LevelRule)).toBe(shown);
  });

  it('shows the marker only for a pin with a point, and no comments heading without comments', async () => {
    const pinned = await render({ cow_location: 'Lobby', pin_coordinates: PIN, comments: [] });
    expect(pinned.has('defect-view-pin')).toBe(true);
    expect(pinned.has('defect-divider')).toBe(false);
    // Only x is emptied while y and the scale stay, so the missing point alone makes the pin count
    // as none.
    const noPoint = await render({ pin_coordinates: { ...PIN, x: '' } });
    // Neither a location nor a pin: no location row at all.
    expect(noPoint.has('defect-location')).toBe(false);
  });

  it("writes the raising date in the phone's zone, also just after midnight there", async () => {
    // 23:30 UTC on the last day of June is already 1 July in London.
    const { root } = await render({ createdAt: Date.UTC(2027, 5, 30, 23, 30) });
    // Date.UTC counts months from 0, so 5 is June. 23:30 UTC is 00:30 the next day at UTC+1, so
    // this text holds only if the tests run in a zone at least half an hour ahead of UTC on that
    // date.
    expect(root.querySelector('[data-testid="defect-raised"]')?.textContent).toContain('Jul 1, 2027');
  });
});
