import { ApplicationRef, ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { FrameworkDelegate } from '@ionic/core/components';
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
  // `login` is in both tables and `SettingsPage` in the joined one alone, so a call of `load`
  // shows that the look-up went past the first-screen pages.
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
            // The message is recorded on `present`, so a toast that is created but never presented
            // leaves `toasts` empty.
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
    // This second look-up is answered from the components `AppNav` has already loaded, so `load`
    // stays at one call.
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
    // An empty object is enough, since `attach` stores the nav without calling it. The table's
    // `load` starts synchronously inside `attach`, so the check needs no await.
    nav.attach({} as never);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** A page whose signal and method bear names that its openers also pass. */
@Component({
  selector: 'page-feed-fixture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ projectId }} {{ isFeedVisible() ? 'feed' : 'no feed' }} {{ title() }}`,
})
class FeedFixturePage {
  @Input() projectId?: number;
  /**
   * The signal and `title` are not inputs. If `true` were assigned over the signal, the template's
   * call `isFeedVisible()` would throw.
   */
  readonly isFeedVisible = signal(false);
  title(): string {
    return 'Photos';
  }
}

describe('AppNav parameters', () => {
  function openWith(how: 'push' | 'setRoot' | 'modal' | 'popover') {
    const shown: HTMLElement[] = [];
    const overlay = {
      create: async (o: { component: unknown; componentProps?: Record<string, unknown> }) => {
        await attach(o.component, o.componentProps);
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: LazyModalController, useValue: overlay },
        { provide: LazyPopoverController, useValue: overlay },
        {
          provide: PAGE_TABLE,
          useValue: lazyPageTable([link('FeedFixturePage', FeedFixturePage)], async () => []),
        },
      ],
    });
    const delegate = TestBed.inject(PageInjector).navDelegate();
    // Ionic's own way in: its Angular delegate makes the page and assigns what it was handed.
    async function attach(component: unknown, params?: Record<string, unknown>): Promise<boolean> {
      shown.push(await delegate.attachViewToDom(document.createElement('div'), component, params));
      return true;
    }
    // Attaches the page when `AppNav` passes the same delegate object that was fetched above. With
    // another delegate it returns false, `shown` stays empty and the test fails.
    const viaDelegate = (c: unknown, p: Record<string, unknown>, o: { delegate: FrameworkDelegate }) =>
      o.delegate === delegate && attach(c, p);
    const nav = TestBed.inject(AppNav);
    nav.attach({ push: viaDelegate, setRoot: viaDelegate } as never);
    return {
      shown,
      open: () => nav[how]('FeedFixturePage', { projectId: 301, isFeedVisible: true, title: 'x' }),
    };
  }

  it.each(['push', 'setRoot', 'modal', 'popover'] as const)(
    '%s hands the page its inputs and keeps its own signals and methods',
    async (how) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { shown, open } = openWith(how);
      await open();
      // The bindings are drawn by change detection, so the text is read after this tick.
      TestBed.inject(ApplicationRef).tick();
      // 301 comes through the input, "no feed" from the signal still being false, and "Photos"
      // from the page's own `title`, not the "x" that was passed.
      expect(shown.map((el) => el.textContent)).toEqual(['301 no feed Photos']);
      expect(console.warn).toHaveBeenCalledWith(
        'FeedFixturePage does not take isFeedVisible, title; left out of its parameters',
      );
    },
  );
});
