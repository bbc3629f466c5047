/*
 * Exercises the register and its signing step as plain objects, with no component rendered. Many
 * cases start from one shared fixture, act on it, and read the outcome back through the shown
 * names, the ticked/listed count or the selection. The signing cases put a scripted modal in front
 * of the same kind of register, so the modal's answer decides whether the count moves. Each case
 * builds its own register, so no tick or filter carries over to the next.
 */
import type { ManualUserDetails, OnSiteOperative, OnSiteVisitor } from '../site-people';
import { AttendanceRegister, isSignatureImage } from './attendance-register';
import { RegisterSigning } from './register-signing';

const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
const SIGN_2 = 'data:image/png;base64,AAAA';

/**
 * The employer has three shapes: left out it is undefined, null stays null, and text is wrapped in
 * a record. `logId` follows the user id unless given, so passing 99 for user 3 makes a second log
 * of the same person.
 */
function operative(
  userId: number,
  first: string,
  last: string,
  employer?: string | null,
  logId = userId,
): OnSiteOperative {
  return {
    id: logId,
    user_id: { id: userId, name: `${first} ${last}`, first_name: first, last_name: last },
    employer: employer === undefined ? undefined : employer === null ? null : { employer },
  };
}

const visitor = (name: string, job_role = 'Inspector', employer = 'Council'): OnSiteVisitor => ({
  name,
  employer,
  job_role,
});

/**
 * Leaves the `sign` key out when no signature is given, whereas an empty text stays on the record;
 * `addByHand` has to refuse both.
 */
const person = (name: string, sign?: string): ManualUserDetails => ({
  name,
  jobRole: 'Surveyor',
  employer: 'Tamworth',
  lastDate: 0,
  userId: 1001,
  ...(sign === undefined ? {} : { sign }),
});

const names = (register: AttendanceRegister) => ({
  operatives: register.operatives().map((o) => o.user_id.first_name),
  visitors: register.visitors().map((v) => v.name),
});

/**
 * Ticked over listed. Neither figure looks at the narrowed lists, so a search or an employer
 * choice leaves both unchanged.
 */
const counter = (register: AttendanceRegister) => `${register.checkedCount()}/${register.totalCount()}`;

/**
 * Five operative rows go in, but user 3 appears twice, so four people remain; with the two
 * visitors that makes the 6 in the counts below. The mixed order, letter case and padded employer
 * give sorting and trimming something to do.
 */
function site(): AttendanceRegister {
  const register = new AttendanceRegister({ now: () => 0 });
  register.setOperatives([
    operative(3, 'carl', 'Smith', ' Keystone '),
    operative(1, 'anna', 'Jones', 'Keystone'),
    operative(2, 'Bob', 'Hale', null),
    operative(3, 'carl', 'Smith', ' Keystone ', 99),
    operative(4, 'Dina', 'Price', 'Brightwater'),
  ]);
  register.addVisitors([visitor('Jo Smith'), visitor('Martin Cole', 'Engineer', 'Keystone')]);
  return register;
}

describe('AttendanceRegister lists', () => {
  it('lists each person once by user id, by first name ignoring case, with each employer once and trimmed', () => {
    const register = site();
    expect(names(register).operatives).toEqual(['anna', 'Bob', 'carl', 'Dina']);
    expect(register.employers()).toEqual(['Keystone', 'Brightwater']);
    expect(counter(register)).toBe('0/6');
  });

  // "n" leaves out Jo Smith although "Inspector" and "Council" contain that letter, so a visitor's
  // job role and employer are not searched. "a j" spans the blank in "anna Jones", so matching
  // runs over the joined name.
  it.each([
    ['smith', ['carl'], ['Jo Smith']],
    ['SMITH', ['carl'], ['Jo Smith']],
    ['n', ['anna', 'Dina'], ['Martin Cole']],
    ['   ', ['anna', 'Bob', 'carl', 'Dina'], ['Jo Smith', 'Martin Cole']],
    ['a j', ['anna'], []],
    ['zz', [], []],
  ])('searching %j shows operatives %j and visitors %j', (text, operatives, visitors) => {
    const register = site();
    register.search(text);
    expect(names(register)).toEqual({ operatives, visitors });
  });

  it('narrows operatives by employer only, keeps every visitor, and a search afterwards clears the choice', () => {
    const register = site();
    register.search('dina');
    // The choice starts again from all operatives instead of the one left by "dina", and matches
    // without regard to case: "keystone" finds anna and carl.
    register.filterEmployer('keystone');
    expect(names(register)).toEqual({ operatives: ['anna', 'carl'], visitors: ['Jo Smith', 'Martin Cole'] });
    expect(register.searchText()).toBe('dina');
    register.search('b');
    expect(register.selectedEmployer()).toBeNull();
    expect(names(register).operatives).toEqual(['Bob']);
    register.filterEmployer(null);
    expect(names(register).operatives).toEqual(['anna', 'Bob', 'carl', 'Dina']);
  });

  it('keeps people added by hand ahead of visitors who arrive later', () => {
    const register = new AttendanceRegister();
    register.addByHand(person('Priya Lane', SIGN));
    register.addVisitors([visitor('Martin Cole')]);
    register.addVisitors(null);
    expect(names(register).visitors).toEqual(['Priya Lane', 'Martin Cole']);
    expect(counter(register)).toBe('1/2');
  });
});

describe('AttendanceRegister ticks', () => {
  it('keeps user ids and signatures side by side through ticks and unticks', () => {
    const register = site();
    const [anna, bob, carl] = register.allOperatives();
    expect(register.tickOperative(anna, SIGN)).toBe(true);
    expect(register.tickOperative(bob, SIGN_2)).toBe(true);
    expect(register.tickOperative(carl, SIGN)).toBe(true);
    register.untickOperative(bob);
    // Bob sits at position 1 of [1, 2, 3], and that position is dropped from both arrays, which
    // keeps carl's signature beside id 3. The repeated untick finds no position and leaves
    // everything as it is.
    register.untickOperative(bob);
    expect(register.selection()).toEqual({
      register: [1, 3],
      signature: [
        { userId: 1, sign: SIGN },
        { userId: 3, sign: SIGN },
      ],
      guest_register: [],
    });
    expect(register.isOperativeTicked(bob)).toBe(false);
    expect(counter(register)).toBe('2/6');
  });

  it.each([
    ['a cancelled signature', ''],
    ['no result', undefined],
    ['a picture that is not a PNG', 'data:image/jpeg;base64,AAAA'],
    ['an empty PNG', 'data:image/png;base64,'],
  ])('adds nobody for %s', (_case, sign) => {
    const register = site();
    const [anna] = register.allOperatives();
    const [jo] = register.allVisitors();
    expect(register.tickOperative(anna, sign)).toBe(false);
    expect(register.tickVisitor(jo, sign)).toBe(false);
    expect(register.addByHand(person('Priya Lane', sign))).toBe(false);
    expect(counter(register)).toBe('0/6');
  });

  it('keeps the first signature of a person ticked twice', () => {
    const register = site();
    const [anna] = register.allOperatives();
    register.tickOperative(anna, SIGN);
    expect(register.tickOperative(anna, SIGN_2)).toBe(false);
    expect(register.selection().signature).toEqual([{ userId: 1, sign: SIGN }]);
  });

  it('gives two visitor rows of one name and job role one shared tick', () => {
    const register = new AttendanceRegister();
    register.addVisitors([
      visitor('Sam Reid', 'Inspector'),
      visitor('Sam Reid', 'Inspector'),
      visitor('Sam Reid', 'Driver'),
    ]);
    const [first, second, driver] = register.allVisitors();
    register.tickVisitor(first, SIGN);
    // Rows are compared by name and job role, not by identity, so `second` already counts as
    // ticked through the guest record made for `first`. The driver differs in role, hence one tick
    // among three rows.
    expect(register.tickVisitor(second, SIGN_2)).toBe(false);
    expect([first, second, driver].map((row) => register.isVisitorTicked(row))).toEqual([true, true, false]);
    expect(counter(register)).toBe('1/3');
    register.untickVisitor(second);
    expect(register.isVisitorTicked(first)).toBe(false);
    expect(counter(register)).toBe('0/3');
  });

  it('lists a person added by hand ticked with their signature; unticked, they stay listed', () => {
    const register = new AttendanceRegister();
    register.addByHand(person('Priya Lane', SIGN));
    expect(register.selection().guest_register).toEqual([
      { name: 'Priya Lane', emp: 'Tamworth', sign: SIGN, job_role: 'Surveyor' },
    ]);
    const [row] = register.visitors();
    expect(register.isVisitorTicked(row)).toBe(true);
    register.untickVisitor(row);
    expect(names(register).visitors).toEqual(['Priya Lane']);
    expect(counter(register)).toBe('0/1');
  });

  it('hands out copies: changing a selection leaves the register alone', () => {
    const register = site();
    register.tickOperative(register.allOperatives()[0], SIGN);
    // Had `selection()` handed over the array held in the state, this push would make the next
    // call return [1, 7].
    register.selection().register.push(7);
    expect(register.selection().register).toEqual([1]);
  });

  it('without signatures ticks people and keeps no signature records', () => {
    const register = new AttendanceRegister({ signatures: false });
    register.setOperatives([operative(5, 'Eve', 'Stone')]);
    register.addVisitors([visitor('Jo Smith')]);
    register.tickOperative(register.allOperatives()[0]);
    register.tickVisitor(register.allVisitors()[0]);
    expect(register.selection()).toEqual({
      register: [5],
      signature: [],
      guest_register: [{ name: 'Jo Smith', emp: 'Council', sign: '', job_role: 'Inspector' }],
    });
  });
});

describe('isSignatureImage', () => {
  // The type must be followed by ";" or ",", and something must stand after the first comma:
  // "data:image/png,abc" passes on "abc", while "data:image/png;base64," has nothing there and
  // fails.
  it.each([
    [SIGN, true],
    ['data:image/png,abc', true],
    ['data:image/png;base64,', false],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml;base64,AAAA', false],
  ])('%j is a signature: %s', (value, expected) => {
    expect(isSignatureImage(value)).toBe(expected);
  });
});

describe('RegisterSigning', () => {
  // Each opening of the modal takes the next result in order, whatever page was asked for. Once
  // the results run out it answers undefined, like a modal closed without a result.
  function signing(...results: unknown[]) {
    const register = site();
    const modal = vi.fn(async (_name: string) => results.shift() as never);
    return { register, modal, signing: new RegisterSigning({ modal }, register) };
  }

  // Cancel still hands back an object, so an answer alone is not enough: `isReload` must be true
  // before the drawing is used. A confirmed tick moves the count from 0/6 to 1/6.
  it.each([
    ['Confirm', { isReload: true, signData: SIGN }, '1/6'],
    ['Cancel', { isReload: false, signData: '' }, '0/6'],
    ['closed another way', undefined, '0/6'],
  ])('a tick followed by %s', async (_case, result, expected) => {
    const { register, modal, signing: s } = signing(result);
    await s.operative({ operative: register.allOperatives()[0], ticked: true });
    expect(modal).toHaveBeenCalledWith('UserSignaturePopupPage');
    expect(counter(register)).toBe(expected);
  });

  it('signs visitors, unticks without a modal, and adds a person by hand from the modal', async () => {
    // Three results serve four calls, because unticking Jo opens no modal. An extra opening there
    // would use up Priya's record and shift the later answers.
    const {
      register,
      modal,
      signing: s,
    } = signing(
      { isReload: true, signData: SIGN },
      { addManualUser: person('Priya Lane', SIGN_2) },
      undefined,
    );
    const [jo] = register.allVisitors();
    await s.visitor({ row: jo, ticked: true });
    await s.visitor({ row: jo, ticked: false });
    expect(await s.addByHand()).toBe(true);
    expect(await s.addByHand()).toBe(false);
    expect(modal.mock.calls.map(([name]) => name)).toEqual([
      'UserSignaturePopupPage',
      'AddManuallyUserPage',
      'AddManuallyUserPage',
    ]);
    // Jo's tick was taken back, while Priya is both listed and ticked: one tick among 6 + 1
    // people.
    expect(counter(register)).toBe('1/7');
  });
});
