import { Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';

export const LOADER_PICTURE = 'assets/imgs/img-loader.gif';
export const FALLBACK_LOGO = 'assets/imgs/icon_ostrel_head.png';

/**
 * Shows the loader picture until the image comes within 100 px of the visible area, then loads
 * `appLazyLogo` (or the app's own logo when there is none, or when the picture fails to load).
 */
@Directive({
  selector: 'img[appLazyLogo]',
  host: { '(error)': 'onError()' },
})
export class LazyLogoDirective implements OnChanges, OnDestroy {
  @Input() appLazyLogo: string | null | undefined;
  private observer?: IntersectionObserver;

  constructor(private readonly host: ElementRef<HTMLImageElement>) {}

  ngOnChanges(): void {
    const img = this.host.nativeElement;
    this.observer?.disconnect();
    if (typeof IntersectionObserver === 'undefined') {
      img.src = this.wanted();
      return;
    }
    img.src = LOADER_PICTURE;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.observer?.disconnect();
        img.src = this.wanted();
      },
      { rootMargin: '100px' },
    );
    this.observer.observe(img);
  }

  onError(): void {
    const img = this.host.nativeElement;
    if (!img.src.endsWith(FALLBACK_LOGO)) img.src = FALLBACK_LOGO;
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private wanted(): string {
    return this.appLazyLogo || FALLBACK_LOGO;
  }
}
