import { TestBed } from '@angular/core/testing';
import { LazyModalController, LazyPopoverController, LazyToastController, PageInjector } from '../overlays';
import { AppNav } from './app-nav';
import { PAGE_TABLE, PageLink, lazyPageTable } from './page-links';

class LoginPage {}
class SettingsPage {}

const link = (name: string, component: new () => unknown): PageLink => ({
  name,
  segment: name.toLowerCase(),
  folder: `pages/${name.toLowerCase()}`,
  load: async () => component,
});

function setUp() {
  const load = vi.fn(async () => [link('login', LoginPage), link('SettingsPage', SettingsPage)]);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      // Only a toast is shown here; the page injector and the overlays are never reached.
      { provide: PageInjector, useValue: {} },
      { provide: LazyModalController, useValue: {} },
      { provide: LazyPopoverController, useValue: {} },
      { provide: PAGE_TABLE, useValue: lazyPageTable([link('login', LoginPage)], load) },
      {
        provide: LazyToastController,
        useValue: {
          create: async (opts: { message: string }) => ({
            present: async () => void toasts.push(opts.message),
          }),
        },
      },
    ],
  });
  return { nav: TestBed.inject(AppNav), load, toasts };
}

describe('AppNav page look-up', () => {
  it('opens a first-screen page without the joined table, and any other page through it', async () => {
    const { nav, load } = setUp();
    expect(await nav.resolve('login')).toBe(LoginPage);
    expect(load).not.toHaveBeenCalled();
    expect(await nav.resolve('SettingsPage')).toBe(SettingsPage);
    expect(await nav.resolve('SettingsPage')).toBe(SettingsPage);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells the user about a name that no table holds', async () => {
    const { nav, toasts } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await nav.resolve('NoSuchPage')).toBeUndefined();
    expect(toasts).toEqual(['This page is not available.']);
  });

  it('starts loading the joined table when the root navigation is attached', async () => {
    const { nav, load } = setUp();
    nav.attach({} as never);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
