/*
 * Renders the attendance list over a real AttendanceRegister and checks what it shows while
 * loading, when empty and when filled, and what it emits. People are put into the register, and
 * the component reads them from there. A tap only emits an event; the box changes once the test,
 * acting as the page, records the signature in the register.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { OnSiteOperative } from '../site-people';
import { AttendanceListComponent, DEFAULT_HEAD_PICTURE } from './attendance-list.component';
import { AttendanceRegister } from './attendance-register';
import type { OperativeTick } from './register-signing';

const SIGN = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * An on-site person with the same number as entry and user id. `picture` is unknown and cast, so
 * tests can pass malformed values such as the text 'null'.
 */
const operative = (id: number, first: string, picture: unknown): OnSiteOperative => ({
  id,
  user_id: {
    id,
    name: `${first} Test`,
    first_name: first,
    last_name: 'Test',
    profile_pic_ref: picture as never,
  },
  employer: { employer: 'Keystone' },
});

/**
 * Sets the inputs before waiting for the first stable render, so the returned element already
 * shows them.
 */
async function render(register: AttendanceRegister, inputs: Partial<AttendanceListComponent> = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(AttendanceListComponent);
  fixture.componentRef.setInput('register', register);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a fixed list, so each call reads the rows as they are at that moment.
  const rows = () =>
    [...el.querySelectorAll('[data-testid="register-person"]')].map((row) => row.textContent?.trim());
  return { fixture, el, rows };
}

describe('AttendanceListComponent', () => {
  it('shows nine placeholders while loading, and nothing else', async () => {
    const register = new AttendanceRegister();
    // Somebody is listed on purpose: the missing row below then comes from `loading`, not from an
    // empty register.
    register.setOperatives([operative(1, 'Aisha', null)]);
    const { el } = await render(register, { loading: true });
    expect(el.querySelectorAll('.placeholder-row')).toHaveLength(9);
    expect(el.querySelector('[data-testid="register-person"]')).toBeNull();
    expect(el.querySelector('[data-testid="register-add-manually"]')).toBeNull();
  });

  it('with nobody listed offers the empty text and "Add Manually" only', async () => {
    const { el, fixture } = await render(new AttendanceRegister());
    expect(el.querySelector('[data-testid="register-nobody"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="register-search"]')).toBeNull();
    const added = vi.fn();
    // Outputs are subscribed to directly on the component, as no parent page exists in the test.
    fixture.componentInstance.addManually.subscribe(added);
    (el.querySelector('[data-testid="register-add-manually"]') as HTMLElement).click();
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('lists operatives, then "Visitors", with the default head for every kind of missing picture', async () => {
    const register = new AttendanceRegister();
    // Two kinds of missing picture, the text 'null' and an empty `sm_url`, next to one real
    // address that must be shown unchanged.
    register.setOperatives([
      operative(1, 'Aisha', 'null'),
      operative(2, 'Ben', { sm_url: '' }),
      operative(3, 'Carl', { sm_url: 'https://files.example/carl.png' }),
    ]);
    register.addVisitors([{ name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' }]);
    const { el, rows } = await render(register);
    expect(rows()).toEqual(['Aisha Test', 'Ben Test', 'Carl Test', 'Martin Cole']);
    expect(el.querySelector('[data-testid="register-visitors"]')?.textContent).toContain('Visitors');
    // Looks inside the operatives' section only, so the visitor's picture is not among the three
    // compared.
    const heads = [...el.querySelectorAll('[data-testid="register-operatives"] ion-avatar')].map((avatar) =>
      avatar.querySelector('img')?.getAttribute('src'),
    );
    expect(heads).toEqual([DEFAULT_HEAD_PICTURE, DEFAULT_HEAD_PICTURE, 'https://files.example/carl.png']);
  });

  it('hides the employer picker without operatives when it is meant for operatives only', async () => {
    const register = new AttendanceRegister();
    // Only a visitor is listed, so the picker shows by default and goes once it is limited to
    // operatives.
    register.addVisitors([{ name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' }]);
    const anyone = await render(register);
    expect(anyone.el.querySelector('[data-testid="register-employer"]')).not.toBeNull();
    // The testing module cannot be configured again after a component was created from it, and
    // `render` configures it on each call.
    TestBed.resetTestingModule();
    const operatives = await render(register, { employerPickerFor: 'operatives' });
    expect(operatives.el.querySelector('[data-testid="register-employer"]')).toBeNull();
  });

  it('asks the page on a tap, keeps the box as the register holds it, and shows a tick once signed', async () => {
    const register = new AttendanceRegister();
    register.setOperatives([operative(1, 'Aisha', null)]);
    const { el, fixture } = await render(register);
    const asked: OperativeTick[] = [];
    fixture.componentInstance.operativeTick.subscribe((tick) => asked.push(tick));
    const box = el.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    // Imitates a real tap, where the checkbox switches itself on before it reports the change.
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    expect(asked.map((tick) => tick.ticked)).toEqual([true]);
    // The register holds no signature yet, so the component has put the box back to unticked by
    // the time the event has been handled.
    expect(box.checked).toBe(false);
    // Plays the page's part: it takes the operative from the emitted tick and records the
    // signature, after which the next render ticks the box.
    register.tickOperative(asked[0].operative, SIGN);
    await fixture.whenStable();
    expect(box.checked).toBe(true);
  });
});
