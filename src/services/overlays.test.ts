/*
 * Checks the lazily loaded overlay controllers, the delegate that creates pages, and the idle-time
 * warm-up. The modal test runs Ionic's real controller and follows one modal from creation to
 * dismissal by its own page. The warm-up tests replace the controllers, or their `load`, with
 * stubs, so order and number of loads can be observed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic-providers';
import {
  LazyAlertController,
  LazyLoadingController,
  LazyModalController,
  LazyPopoverController,
  LazyToastController,
  OverlayWarmUp,
  PageInjector,
} from './overlays';

/**
 * The modal creates its page itself, so each instance records itself here for the test to reach
 * the controllers injected into it.
 */
let created: PageTakingOverlays[] = [];

@Component({
  selector: 'app-needs-overlays',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageTakingOverlays {
  constructor(
    readonly modals: LazyModalController,
    readonly popovers: LazyPopoverController,
  ) {
    created.push(this);
  }
}

function setUp() {
  created = [];
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  return TestBed.inject(PageInjector);
}

afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

describe('PageInjector', () => {
  it('creates the pages of ion-nav with the lazy overlay controllers, one delegate for all', () => {
    const pages = setUp();
    const delegate = pages.navDelegate();
    expect(pages.navDelegate()).toBe(delegate);
  });

  it('lets the page of a modal dismiss itself through the lazy controller, with its data', async () => {
    setUp();
    const modal = await TestBed.inject(LazyModalController).create({ component: PageTakingOverlays });
    await modal.present();
    expect(modal.querySelector('app-needs-overlays')?.textContent).toBe('page');
    // Finding the same modal through the page's controller shows that the page shares the root
    // instance that opened it.
    expect(await created[0].modals.getTop()).toBe(modal);
    const dismissed = modal.onDidDismiss();
    await created[0].modals.dismiss({ picked: 3 }, 'done');
    expect(await dismissed).toEqual({ data: { picked: 3 }, role: 'done' });
  });
});

describe('OverlayWarmUp', () => {
  it('loads the feedback overlays once the app is idle, and not before', async () => {
    const warmed: string[] = [];
    const stub = (name: string) => ({ warm: vi.fn(async () => void warmed.push(name)) });
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyAlertController, useValue: stub('alert') },
        { provide: LazyToastController, useValue: stub('toast') },
        { provide: LazyLoadingController, useValue: stub('loading') },
      ],
    });
    const idle: (() => void)[] = [];
    // Idle callbacks are collected, not run, so the test decides when the app becomes idle.
    const win = {
      requestIdleCallback: (fn: () => void) => idle.push(fn),
    } as unknown as Window & typeof globalThis;

    TestBed.inject(OverlayWarmUp).schedule(win);
    expect(warmed).toEqual([]);
    idle.forEach((fn) => fn());
    expect(warmed).toEqual(['alert', 'toast', 'loading']);
  });

  it('a failed load is met again by the first real use, which then loads anew', async () => {
    // The cast reaches the protected `load`, which is replaced to fail once and then succeed.
    const controller = TestBed.inject(LazyToastController) as unknown as {
      warm(): Promise<void>;
      load: () => Promise<unknown>;
      create(options: object): Promise<unknown>;
    };
    const toast = { present: vi.fn() };
    controller.load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ create: async () => toast });
    await expect(controller.warm()).resolves.toBeUndefined();
    await expect(controller.create({ message: 'x' })).resolves.toBe(toast);
    // `warm` swallows the failure, but the rejected promise is dropped from the cache, so `create`
    // loads a second time. Were it kept, `create` would reject as well.
    expect(controller.load).toHaveBeenCalledTimes(2);
  });
});
