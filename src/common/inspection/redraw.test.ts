/*
 * Checks that an OnPush view follows state held in plain classes outside the component. Each row
 * builds a block and supplies `read`, which turns its state into text, and `change`, which alters
 * that state. The test draws the view, awaits the change and compares the text again. It never
 * requests change detection itself, so the second text appears only if the state that was read
 * notifies the view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { LazyAlertController } from '../../services/overlays';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { DraftPhotos } from '../../pages/induction-validation-popover/draft-photos';
import type { PhotoAttachment } from '../photo-attachment';
import { AttachmentList } from '../attachment-list';
import { WizardOperations } from './wizard-operations';

/** An OnPush view that shows what `read` reads of a block, as a page's template would. */
@Component({
  selector: 'app-bound-block',
  template: '<p>{{ read() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundBlock {
  /**
   * A plain field, so assigning it notifies nothing; the test sets it before it waits for the
   * first drawing.
   */
  read: () => unknown = () => '';
}

const file = { id: 41, file_url: 'https://files.example/41.jpg', file_mime: 'image/jpeg' };
const taken = [{ picture: { webPath: 'blob:1' } }];

/**
 * Stands in for the camera and the server: one picture is taken and its upload answers with file
 * 41, the id the attachment rows expect to see.
 */
function photos() {
  return {
    chooseSource: async () => 'camera',
    take: async () => taken,
    whileUploading: <T>(work: () => Promise<T>) => work(),
    upload: async () => ({ ok: true, file }),
    uploadAll: async (_taken: unknown, _options: unknown, each: (result: unknown) => void) => {
      // Lets the answer arrive after the call has returned, as with a real upload, so the list
      // changes in a later microtask.
      await Promise.resolve();
      each({ ok: true, file });
    },
    remove: async () => ({ success: true }),
  } as unknown as PhotoAttachment;
}

const utils = { showToast: async () => undefined, withLoading: <T>(work: () => Promise<T>) => work() };

/**
 * `menuAnswer` is what the step menu resolves with when it closes; the upload row opens no menu
 * and passes undefined.
 */
function wizard(menuAnswer: unknown): WizardOperations {
  const nav = { modal: async () => menuAnswer };
  const downloads = { downloadingPdf: false, progress: 0 };
  return new WizardOperations(
    nav as unknown as AppNav,
    downloads as unknown as DocumentDownloadProvider,
    {} as LazyAlertController,
  );
}

describe('a page bound to an inspection block', () => {
  // Each row is a function called on the spot, so it has its own block and `read` and `change`
  // share that one instance.
  it.each([
    (() => {
      const ops = wizard({ page: { step: 3, value: 'SAFETY', name: 'Safety', isDisabled: false } });
      return {
        block: 'the wizard step, after the step menu closed',
        read: () => `${ops.counterMenuStep()} ${ops.inspectorTourDefault()}`,
        change: () => ops.openMenuPopover(),
        before: '1',
        after: '3 SAFETY',
      };
    })(),
    (() => {
      const ops = wizard(undefined);
      return {
        block: 'the progress of a PDF upload',
        read: () => (ops.downloadingPdf ? `${ops.progress}%` : 'none'),
        // The upload is never marked done, so the percentage is still there to read after the
        // change.
        change: async () => ops.trackUpload({ abort: () => undefined }).progress(40),
        before: 'none',
        after: '40%',
      };
    })(),
    (() => {
      const list = new AttachmentList(photos(), utils as unknown as UtilsProvider);
      return {
        block: 'an attachment list, after its upload answered',
        read: () => list.items.map((entry) => entry.fileId).join(','),
        change: () => list.addFrom('camera', { quality: 100 }),
        before: '',
        after: '41',
      };
    })(),
    (() => {
      const draft = new DraftPhotos(photos(), utils as unknown as UtilsProvider);
      draft.reset(true);
      return {
        block: 'the front of a two-sided draft, after its upload answered',
        // Puts the slot and its disabled flag into one text, so the row passes only if both are
        // redrawn.
        read: () => `${draft.slots.front?.fileId ?? '-'} ${draft.disabled('front')}`,
        change: () => draft.add('front'),
        before: '- false',
        after: '41 true',
      };
    })(),
  ])('draws $block again', async ({ read, change, before, after }) => {
    const fixture = TestBed.createComponent(BoundBlock);
    fixture.componentInstance.read = read;
    // Trimmed because the first row's text ends in a space while its second part is blank.
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    expect(text()).toBe(before);

    await change();
    await fixture.whenStable();
    expect(text()).toBe(after);
  });
});
