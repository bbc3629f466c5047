/*
 * Renders the signature popup with a fake pad, a fake store and a fake modal controller, and taps
 * its buttons to see what is stored and what is handed back. The pad comes in through the
 * `SIGNATURE_SURFACE` token, so no canvas drawing is needed: a test calls `stroke()` where a user
 * would sign. The store starts with an earlier signature, which shows whether a tap has
 * overwritten it. A stroke has to come before Confirm wherever a result is expected, because an
 * empty pad is refused.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { SIGNATURE_SURFACE, SignatureSurface } from './signature-surface';
import { UserSignaturePopupPage } from './user-signature-popup.page';
import { LazyModalController } from '../../services/overlays';

/**
 * The fake pad gives this same text whatever was drawn; the tests compare it as a text and do not
 * decode it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A pad the test draws on by calling `stroke()`. */
class FakePad implements SignatureSurface {
  empty = true;
  clears = 0;
  /**
   * Filled when the page sets up its pad; this is how a stroke reaches the page's own listener.
   */
  private listeners: (() => void)[] = [];
  isEmpty = () => this.empty;
  clear = () => {
    this.empty = true;
    // Counted because `empty` alone cannot tell a pad that was cleared from one that was never
    // drawn on.
    this.clears++;
  };
  toDataURL = () => PNG;
  onStrokeStart = (listener: () => void) => void this.listeners.push(listener);
  destroy = () => undefined;
  stroke(): void {
    // Listeners run before the pad counts as drawn on, since they are told of the start of a
    // stroke and not of its end.
    this.listeners.forEach((l) => l());
    this.empty = false;
  }
}

describe('UserSignaturePopupPage', () => {
  let fixture: ComponentFixture<UserSignaturePopupPage>;
  let page: UserSignaturePopupPage;
  let pad: FakePad;
  let store: FakeKeyValueStore;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    pad = new FakePad();
    // Has to differ from `PNG`, or the tests could not tell an untouched store from an overwritten
    // one.
    store = new FakeKeyValueStore({ savedSignature: 'data:image/png;base64,earlier' });
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [UserSignaturePopupPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: KeyValueStore, useValue: store },
        { provide: SIGNATURE_SURFACE, useValue: () => pad },
      ],
    });
    fixture = TestBed.createComponent(UserSignaturePopupPage);
    page = fixture.componentInstance;
    // Creates the view, which makes the page ask the factory for its pad and register the stroke
    // listener. Before this `stroke()` would notify nobody.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Waits for the asynchronous part of a tap, such as storing and dismissing, before it renders
  // the result.
  const tap = async (testId: string) => {
    (fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const message = () =>
    fixture.nativeElement.querySelector('[data-testid="signature-missing"]') as HTMLElement | null;

  it('refuses Confirm on an empty pad with a message, hands nothing back and stores nothing', async () => {
    await tap('signature-confirm');
    // The text is the translation key itself, as no translations are loaded.
    expect(message()?.textContent?.trim()).toBe('VIEWERS.signature_required');
    expect(fixture.nativeElement.querySelector('.pad-frame').classList).toContain('missing');
    expect(dismiss).not.toHaveBeenCalled();
    expect(store.snapshot()['savedSignature']).toBe('data:image/png;base64,earlier');

    // Clear on an empty pad still leaves it empty: Confirm is refused again.
    await tap('signature-clear');
    // Clear has just taken the message away, so finding it again proves that this second Confirm
    // was refused as well.
    await tap('signature-confirm');
    expect(message()).not.toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('takes the message away as soon as the user starts to sign', async () => {
    await tap('signature-confirm');
    pad.stroke();
    // `stroke()` does not go through the DOM, so the view is rendered by hand after the listener
    // has reset the signal.
    fixture.detectChanges();
    expect(message()).toBeNull();
  });

  it('after a signature, Confirm stores it, clears the pad and hands it back', async () => {
    pad.stroke();
    // Counted from here, so clears made during set-up do not matter.
    const clearsBefore = pad.clears;
    await tap('signature-confirm');
    expect(store.snapshot()['savedSignature']).toBe(PNG);
    expect(pad.clears).toBe(clearsBefore + 1);
    // The picture is read before the pad is cleared; in the other order an empty drawing would be
    // handed back.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ isReload: true, signData: PNG });
  });

  it('hands the signature back even when it cannot be stored', async () => {
    // A failed write is logged and passed over, because the caller waits for the signature and not
    // for the stored copy. The log is silenced to keep the test output short.
    store.failWrites();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pad.stroke();
    await tap('signature-confirm');
    expect(dismiss).toHaveBeenCalledWith({ isReload: true, signData: PNG });
  });

  it('Cancel hands back an empty result and keeps the stored signature', async () => {
    pad.stroke();
    await tap('signature-cancel');
    // An empty `signData` with `isReload` false is how the opener tells a cancel from a signature,
    // even though something had been drawn.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ isReload: false, signData: '' });
    expect(store.snapshot()['savedSignature']).toBe('data:image/png;base64,earlier');
  });

  it('Clear empties the pad and keeps the modal open', async () => {
    pad.stroke();
    await tap('signature-clear');
    expect(pad.isEmpty()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('starts every entry with an empty pad', () => {
    pad.stroke();
    // Ionic would fire this hook when the modal has opened; it is called directly because the
    // component is created without a modal.
    page.ionViewDidEnter();
    expect(pad.isEmpty()).toBe(true);
  });
});
