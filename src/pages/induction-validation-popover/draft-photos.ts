import { signal } from '@angular/core';
import type { PhotoAttachment } from '../../common/photo-attachment';
import type { SelectedImage } from '../../common/selected-image';
import type { UtilsProvider } from '../../services/utils.provider';

export type Side = 'front' | 'back';

const REMOVE_FAILED = 'Something went wrong, please try again.';

/**
 * The pictures of a document being added, in the order they are saved. A plain document keeps a
 * list; a two-sided card keeps its front in the first place and its back in the second, either of
 * which may be empty (a back may come before its front). Pictures taken before the type changed
 * keep their places: a plain list read as a card gives its first two as front and back, and any
 * further ones stay listed after them, so nothing uploaded is ever out of sight.
 */
export class PhotoSlots {
  // Signals: pictures arrive after uploads, and the views showing them redraw then.
  private readonly sides = signal(false);
  private readonly held = signal<(SelectedImage | null)[]>([]);

  get twoSided(): boolean {
    return this.sides();
  }
  set twoSided(twoSided: boolean) {
    this.sides.set(twoSided);
  }

  private get entries(): (SelectedImage | null)[] {
    return this.held();
  }

  get front(): SelectedImage | null {
    return this.entries[0] ?? null;
  }

  get back(): SelectedImage | null {
    return this.entries[1] ?? null;
  }

  /** The pictures shown as a plain list: all of them, or on a card those after its two sides. */
  get listed(): SelectedImage[] {
    return (this.twoSided ? this.entries.slice(2) : this.entries).filter((e): e is SelectedImage => !!e);
  }

  /** Every picture, front first on a card. */
  get pictures(): SelectedImage[] {
    return this.entries.filter((e): e is SelectedImage => !!e);
  }

  /** The file ids the document is saved with, in the same order. */
  get ids(): number[] {
    return this.pictures.map((p) => p.fileId).filter((id): id is number => typeof id === 'number');
  }

  get count(): number {
    return this.pictures.length;
  }

  /** One side of a card holds a picture and the other none. */
  get oneSideOnly(): boolean {
    return !!this.front !== !!this.back;
  }

  /** A card with a side still empty. */
  get sideMissing(): boolean {
    return !this.front || !this.back;
  }

  has(side: Side): boolean {
    return side === 'front' ? !!this.front : !!this.back;
  }

  /** Without a side the picture joins the list; a side's picture takes that side's place. */
  place(image: SelectedImage, side?: Side): void {
    if (!side) {
      this.held.set([...this.entries, image]);
      return;
    }
    const at = side === 'front' ? 0 : 1;
    const entries = [...this.entries];
    while (entries.length < at) entries.push(null);
    entries[at] = image;
    this.held.set(entries);
  }

  /** A card's side becomes empty; a listed picture leaves the list. Nothing left leaves nothing. */
  remove(image: SelectedImage): void {
    const at = this.entries.indexOf(image);
    if (at === -1) return;
    const entries = [...this.entries];
    if (this.twoSided && at < 2) entries[at] = null;
    else entries.splice(at, 1);
    this.held.set(entries.every((e) => !e) ? [] : entries);
  }

  clear(): void {
    this.held.set([]);
  }
}

/**
 * Taking, uploading and removing the pictures of a document being added, on the shared photo
 * routine: the "Option" sheet, the camera or one gallery picture at quality 60 (not scaled), and
 * the upload with the category "project-logo" and no user id. A side's button stays disabled while
 * its capture runs and while the side holds a picture; a cancelled or failed capture or upload
 * frees it again. A capture that ends after the draft was started afresh is dropped.
 */
export class DraftPhotos {
  readonly slots = new PhotoSlots();
  private readonly capture = signal<Side | 'list' | undefined>(undefined);
  private generation = 0;

  constructor(
    private readonly photos: Pick<
      PhotoAttachment,
      'chooseSource' | 'take' | 'whileUploading' | 'upload' | 'remove'
    >,
    private readonly utils: Pick<UtilsProvider, 'showToast' | 'withLoading'>,
  ) {}

  disabled(side?: Side): boolean {
    if (!side) return this.capture() === 'list';
    return this.capture() === side || this.slots.has(side);
  }

  /** Starts a fresh draft: no pictures, every button free. */
  reset(twoSided = false): void {
    this.generation++;
    this.capture.set(undefined);
    this.slots.clear();
    this.slots.twoSided = twoSided;
  }

  async add(side?: Side): Promise<void> {
    if (this.disabled(side)) return;
    const generation = this.generation;
    this.capture.set(side ?? 'list');
    try {
      const source = await this.photos.chooseSource({ gallery: true, cancel: true });
      if (!source || generation !== this.generation) return;
      const [photo] = await this.photos.take(source, { quality: 60, limit: 1 });
      if (!photo || generation !== this.generation) return;
      const result = await this.photos.whileUploading(() =>
        this.photos.upload(photo, { category: 'project-logo', dropQuery: true }),
      );
      if (generation !== this.generation) return;
      if (!result.ok) {
        void this.utils.showToast(result.message);
        return;
      }
      this.slots.place({ fileUrl: result.file.file_url, fileId: result.file.id }, side);
    } finally {
      if (generation === this.generation) this.capture.set(undefined);
    }
  }

  /** Deletes the uploaded file, then takes the picture off; a refused or failed delete keeps it. */
  async remove(image: SelectedImage): Promise<void> {
    const fileId = image.fileId;
    if (fileId === null || fileId === undefined) return;
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.photos.remove(fileId));
    } catch {
      void this.utils.showToast(REMOVE_FAILED);
      return;
    }
    if (answer?.error || answer?.success === false) {
      void this.utils.showToast(answer.message || REMOVE_FAILED);
      return;
    }
    this.slots.remove(image);
  }
}
