import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type {
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

// Ionic's overlay controllers each bring their overlay's component (alert, toast, loading, modal,
// popover: a large part of the start-up bundle when imported at start). The classes here create
// the same overlays through the same controllers, loaded on first use.

/**
 * The injector pages are created in: the app's own, plus Ionic's modal and popover controllers,
 * which pages take in their constructors (to dismiss themselves or open a picker). It is loaded
 * with the first page.
 */
@Injectable({ providedIn: 'root' })
export class PageInjector {
  private created?: Promise<EnvironmentInjector>;
  private delegate?: Promise<FrameworkDelegate>;

  constructor(
    private readonly root: EnvironmentInjector,
    private readonly angularDelegate: AngularDelegate,
  ) {}

  get(): Promise<EnvironmentInjector> {
    this.created ??= Promise.all([
      import('@ionic/angular/modal-controller'),
      import('@ionic/angular/popover-controller'),
    ])
      .then(([{ ModalController }, { PopoverController }]) =>
        createEnvironmentInjector([ModalController, PopoverController], this.root, 'pages'),
      )
      .catch((err: unknown) => {
        // A failed load (the network, say) is tried again next time.
        this.created = undefined;
        throw err;
      });
    return this.created;
  }

  /** What `ion-nav` creates its pages with: Ionic's Angular delegate on this injector. */
  navDelegate(): Promise<FrameworkDelegate> {
    this.delegate ??= this.get()
      .then((injector) => this.angularDelegate.create(injector, injector))
      .catch((err: unknown) => {
        this.delegate = undefined;
        throw err;
      });
    return this.delegate;
  }
}

/** One of Ionic's overlay controllers, loaded on the first `create`; a failed load is tried again next time. */
abstract class LazyController<Options, Overlay> {
  private loaded?: Promise<{ create(options: Options): Promise<Overlay> }>;

  protected abstract load(): Promise<{ create(options: Options): Promise<Overlay> }>;

  async create(options: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  /** Loads the controller ahead of its first use; a failure is left for that use to meet again. */
  warm(): Promise<void> {
    return this.controller().then(
      () => undefined,
      () => undefined,
    );
  }

  private controller(): Promise<{ create(options: Options): Promise<Overlay> }> {
    this.loaded ??= this.load().catch((err: unknown) => {
      this.loaded = undefined;
      throw err;
    });
    return this.loaded;
  }
}

/** Ionic's `AlertController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyController<AlertOptions, HTMLIonAlertElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/alert-controller')).AlertController);
  }
}

/** Ionic's `ToastController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyController<ToastOptions, HTMLIonToastElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/toast-controller')).ToastController);
  }
}

/** Ionic's `LoadingController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyController<LoadingOptions, HTMLIonLoadingElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/loading-controller')).LoadingController);
  }
}

/** Ionic's `ModalController.create`, loaded on first use; the modal's page is made in the page injector. */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyController<ModalOptions, HTMLIonModalElement> {
  private readonly pages = inject(PageInjector);

  protected async load() {
    const [injector, { ModalController }] = await Promise.all([
      this.pages.get(),
      import('@ionic/angular/modal-controller'),
    ]);
    return injector.get(ModalController);
  }
}

/** Ionic's `PopoverController.create`, loaded on first use; the popover's page is made in the page injector. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly pages = inject(PageInjector);

  protected async load() {
    const [injector, { PopoverController }] = await Promise.all([
      this.pages.get(),
      import('@ionic/angular/popover-controller'),
    ]);
    return injector.get(PopoverController);
  }
}

/**
 * Loads the feedback overlays (alert, toast, loading) as soon as the app is idle after its first
 * screen. Where the app's code comes over the network (a browser), a toast or pop-up then still
 * opens after the connection is gone, which is when the app most needs to say something.
 */
@Injectable({ providedIn: 'root' })
export class OverlayWarmUp {
  private readonly controllers = [
    inject(LazyAlertController),
    inject(LazyToastController),
    inject(LazyLoadingController),
  ];

  schedule(win: (Window & typeof globalThis) | null = typeof window === 'undefined' ? null : window): void {
    if (!win) return;
    const warm = () => void Promise.all(this.controllers.map((c) => c.warm()));
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(warm, { timeout: 2000 });
    else win.setTimeout(warm, 0);
  }
}
