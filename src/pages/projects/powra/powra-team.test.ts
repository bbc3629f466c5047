/*
 * Checks how PowraTeam keeps its team entries in step with ticks on a real attendance register.
 * Most cases start from teamOnSite, which lists two operatives and one visitor, then tick, untick
 * or add people and compare the resulting entries. The create and update modes are both exercised,
 * since they differ in the visitor flag and in how later visitors are merged.
 */
import { describe, expect, it } from 'vitest';
import type { ManualUserDetails, OnSiteOperative } from '../../../common/site-people';
import { PowraTeam } from './powra-team';

/**
 * The length sets each signature apart, so an expected entry also shows which tick produced it.
 */
const SIGN = (n: number) => `data:image/png;base64,${'A'.repeat(n)}`;
const operative = (id: number, first: string, last: string): OnSiteOperative =>
  ({
    user_id: { id, name: `${first} ${last}`, first_name: first, last_name: last },
    employer: null,
  }) as never;
const byHand = (name: string): ManualUserDetails => ({
  name,
  jobRole: 'Surveyor',
  employer: 'Quinn Ltd',
  lastDate: 0,
  userId: 1001,
  sign: SIGN(9),
});

const A = operative(1, 'Aisha', 'Khan');
const B = operative(2, 'ben', 'Oduya');

/**
 * Operatives go in out of name order, and the fixed clock keeps the register independent of the
 * real time.
 */
function teamOnSite(mode: 'create' | 'update' = 'create') {
  const team = new PowraTeam(mode, () => 0);
  team.setOperatives([B, A]);
  team.addVisitors([{ name: 'Zoe Vale', employer: 'Council', job_role: 'Inspector' }]);
  return team;
}
/**
 * The non-null assertion hides a missing name, so call this only once the person is listed.
 */
const visitorRow = (team: PowraTeam, name: string) =>
  team.register.allVisitors().find((r) => r.name === name)!;
const names = (team: PowraTeam) => team.team().map((t) => t.name);

describe('the POWRA team', () => {
  it('takes out exactly the entry of the person unticked', () => {
    const team = teamOnSite();
    team.tickOperative(A, SIGN(1));
    team.tickVisitor(visitorRow(team, 'Zoe Vale'), SIGN(2));
    team.tickOperative(B, SIGN(3));
    team.untickOperative(B);
    expect(team.team()).toEqual([
      { name: 'Aisha Khan', sign: SIGN(1), is_visitor: 0 },
      { name: 'Zoe Vale', sign: SIGN(2), is_visitor: 0 },
    ]);
    team.untickVisitor(visitorRow(team, 'Zoe Vale'));
    expect(names(team)).toEqual(['Aisha Khan']);
  });

  // Slots are keyed by user id, here op:1 and op:3, so equal names don't collide and only SIGN(2)
  // remains.
  it('keeps the entry of one of two operatives of one name when the other is unticked', () => {
    const team = new PowraTeam('create');
    const twin = operative(3, 'Aisha', 'Khan');
    team.setOperatives([A, twin]);
    team.tickOperative(A, SIGN(1));
    team.tickOperative(twin, SIGN(2));
    team.untickOperative(A);
    expect(team.team()).toEqual([{ name: 'Aisha Khan', sign: SIGN(2), is_visitor: 0 }]);
  });

  // A successful tick replaces the person's slot, so SIGN(1) surviving means the register turned
  // the second tick down.
  it('adds nothing for a tick without a signature, and one entry for a second tick', () => {
    const team = teamOnSite();
    expect(team.tickOperative(A, '')).toBe(false);
    team.tickOperative(A, SIGN(1));
    team.tickOperative(A, SIGN(2));
    expect(team.team()).toEqual([{ name: 'Aisha Khan', sign: SIGN(1), is_visitor: 0 }]);
  });

  // On update a tick writes only name and signature, hence undefined; an addition by hand writes 1
  // in both modes.
  it.each([
    ['create', [0, 0, 1, 1]],
    ['update', [undefined, undefined, undefined, 1]],
  ] as const)('flags visitors on a %s: operative, visitor, kept visitor, added by hand', (mode, flags) => {
    const team = teamOnSite(mode);
    team.addKeptPeople([{ name: 'Kim Kept', employer: 'Kept Ltd', jobRole: 'Driver', is_visitor: true }]);
    team.tickOperative(A, SIGN(1));
    team.tickVisitor(visitorRow(team, 'Zoe Vale'), SIGN(2));
    team.tickVisitor(visitorRow(team, 'Kim Kept'), SIGN(3));
    team.addByHand(byHand('Adam Quinn'));
    const flagOf = (name: string) => team.team().find((t) => t.name === name)?.is_visitor;
    expect(['Aisha Khan', 'Zoe Vale', 'Kim Kept', 'Adam Quinn'].map(flagOf)).toEqual(flags);
  });

  // The duplicate check reads the whole visitor list rather than the searched one, and returns
  // before any slot is added.
  it('refuses a hand-added name already listed, whatever the search shows', () => {
    const team = teamOnSite();
    team.register.search('nobody');
    expect(team.addByHand(byHand('Zoe Vale'))).toBe('exists');
    expect(team.register.allVisitors()).toHaveLength(1);
    expect(team.team()).toEqual([]);
  });

  // The lower-case "adam" matters: a plain string comparison would put "Zoe" first, because
  // capitals sort before small letters.
  it('sorts the team and the visitors by name after an addition by hand', () => {
    const team = teamOnSite();
    team.tickVisitor(visitorRow(team, 'Zoe Vale'), SIGN(2));
    team.addByHand(byHand('adam Quinn'));
    expect(names(team)).toEqual(['adam Quinn', 'Zoe Vale']);
    expect(team.register.visitors().map((v) => v.name)).toEqual(['adam Quinn', 'Zoe Vale']);
  });

  // Operatives must be set before placeStored, which otherwise finds no match and lists everyone
  // as a visitor.
  it('places a stored team: an on-site operative ticked among operatives, the rest ticked as visitors', () => {
    const team = new PowraTeam('update');
    team.setOperatives([A, B]);
    team.placeStored([
      { name: 'AISHA KHAN', sign: SIGN(1), is_visitor: 0 },
      { name: 'Tom Baker', sign: SIGN(2), is_visitor: 1 },
    ]);
    // In update mode "tom baker" is skipped because the name matches a listed row in any case, so
    // only Martin Cole is new.
    team.addVisitors([
      { name: 'tom baker', employer: 'Council', job_role: 'Inspector' },
      { name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' },
    ]);
    expect(team.register.isOperativeTicked(A)).toBe(true);
    expect(team.register.allVisitors().map((v) => [v.name, team.register.isVisitorTicked(v)])).toEqual([
      ['Tom Baker', true],
      ['Martin Cole', false],
    ]);
    team.untickOperative(A);
    expect(team.team()).toEqual([{ name: 'Tom Baker', sign: SIGN(2), is_visitor: 1 }]);
    // Unticking drops the stored entry with its flag; the new tick builds one from name and
    // signature alone.
    team.untickVisitor(visitorRow(team, 'Tom Baker'));
    team.tickVisitor(visitorRow(team, 'Tom Baker'), SIGN(4));
    expect(team.team()).toEqual([{ name: 'Tom Baker', sign: SIGN(4) }]);
  });
});
