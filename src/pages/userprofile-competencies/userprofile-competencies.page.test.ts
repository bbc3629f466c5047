import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/angular';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { PhotoAttachment } from '../../common/photo-attachment';
import { KeyValueStore } from '../../platform/key-value-store';
import { Session } from '../../services/session';
import { testSession } from '../../testing/test-session';
import { AuthProvider } from '../../services/auth.provider';
import type { UserDocument } from '../../services/operations/competency.operations';
import type { User } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { fakePicture } from '../../testing/fake-camera';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLoading } from '../../testing/fake-loading';
import {
  UserprofileCompetenciesPage,
  collaborativeNames,
  getPreparedJSONRequest,
  imageFiles,
} from './userprofile-competencies.page';

const jpeg = (id: number) => ({ id, file_url: `https://files.example/${id}.jpg`, file_mime: 'image/jpeg' });
const pdf = (id: number) => ({
  id,
  file_url: `https://files.example/${id}.pdf`,
  file_mime: 'application/pdf',
});

const CARD: UserDocument = {
  id: 11,
  name: 'CSCS',
  description: '',
  doc_number: '20481234',
  expiry_date: 1_900_000_000_000,
  doc_owner_id: 1002,
  is_verified: 1,
  user_file_id: 1,
  user_files: [jpeg(1), jpeg(2)],
  children: [],
};

class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ TRANS: { choose_type: 'Document type', title_other: 'Other', next: 'Next', back: 'Back' } });
  }
}

describe('the competency step', () => {
  it('takes the collaborative types from their tag', () => {
    expect(
      collaborativeNames([
        { id: 1, name: 'CSCS', tags: [] },
        { id: 7, name: 'Vozavizo Passport', tags: ['collaborative-competency'] },
        { id: 8, name: 'No tags' },
      ]),
    ).toEqual(['Vozavizo Passport']);
  });

  it('shows only the pictures of a document', () => {
    expect(
      imageFiles({ name: 'x', user_files: [pdf(1), jpeg(2), { ...jpeg(3), file_mime: 'image/png' }] }).map(
        (f) => f.id,
      ),
    ).toEqual([2, 3]);
    expect(imageFiles({ name: 'x', user_files: [pdf(1)] })).toEqual([]);
  });

  it.each<[string, UserDocument['user_files'], number[]]>([
    ['no files', [], [9]],
    ['two files', [jpeg(1), pdf(2)], [1, 2, 9]],
  ])('adds a photo to a document with %s after its present files, unverified', (_case, files, ids) => {
    expect(getPreparedJSONRequest({ ...CARD, user_files: files }, 9)).toEqual({
      description: '',
      doc_number: '20481234',
      doc_owner_id: 1002,
      expiry_date: 1_900_000_000_000,
      id: 11,
      name: 'CSCS',
      is_verified: 0,
      user_file_id: 9,
      user_files: ids,
    });
  });
});

describe('UserprofileCompetenciesPage', () => {
  function setup(
    documents: UserDocument[] = [CARD],
    user: User | null = { id: 1002, user_onboard_status: { competencies: false } },
  ) {
    const session = testSession();
    session.setUser(user);
    const auth = {
      getUserObject: () => session.user$,
      setUserObject: vi.fn((u: User | null) => session.setUser(u)),
      userUpdateProfileDetails: vi.fn(),
      getCompetenciesList: vi.fn().mockResolvedValue({
        competencieslist: [{ id: 7, name: 'Vozavizo Passport', tags: ['collaborative-competency'] }],
      }),
      getCompetenciesDocuments: vi.fn().mockResolvedValue({ success: true, user_documents: documents }),
      deleteDocumentById: vi.fn(),
      postCompetenciesDocumentsWithoutNotify: vi.fn(),
    };
    const nav = { pop: vi.fn(), push: vi.fn().mockResolvedValue(true), modal: vi.fn() };
    const utils = { showToast: vi.fn(), ...fakeLoading() };
    const photos = {
      chooseSource: vi.fn().mockResolvedValue('camera'),
      take: vi.fn().mockResolvedValue([{ picture: fakePicture('IMG_1.jpg') }]),
      upload: vi.fn(),
    };
    const alerts: AlertOptions[] = [];
    const alertController = {
      create: vi.fn(async (options: AlertOptions) => {
        alerts.push(options);
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      imports: [UserprofileCompetenciesPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), lang: 'en' }),
        { provide: AppNav, useValue: nav },
        { provide: AuthProvider, useValue: auth },
        { provide: Session, useValue: session },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: PhotoAttachment, useValue: photos },
        { provide: UtilsProvider, useValue: utils },
        { provide: AlertController, useValue: alertController },
      ],
    });
    const fixture = TestBed.createComponent(UserprofileCompetenciesPage);
    const confirm = async () => {
      const button = (alerts[alerts.length - 1].buttons as { text: string; handler?: () => void }[]).find(
        (b) => b.text === 'Confirm',
      );
      button?.handler?.();
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { fixture, page: fixture.componentInstance, auth, nav, utils, photos, alerts, confirm };
  }

  async function shown(fixture: ReturnType<typeof setup>['fixture']) {
    fixture.detectChanges();
    // The answers come in over a few turns; the render they schedule is then awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows each card with its pictures, verified mark, description and children; the child link only for collaborative types', async () => {
    const other: UserDocument = {
      id: 12,
      name: 'Other',
      description: 'Scaffold tag',
      doc_number: 'S-1',
      user_files: [pdf(5)],
    };
    const passport: UserDocument = {
      id: 13,
      name: 'Vozavizo Passport',
      doc_number: 'VP-1',
      user_files: [],
      children: [{ id: 14, name: 'Other', description: 'Harness', doc_number: 'H-1', parent_doc_ref: 13 }],
    };
    const { fixture } = setup([CARD, other, passport]);
    const element = await shown(fixture);
    const cards = [...element.querySelectorAll('[data-testid="competency-card"]')] as HTMLElement[];
    expect(cards.map((c) => c.querySelectorAll('[data-testid="card-photo"]').length)).toEqual([2, 0, 0]);
    expect(cards.map((c) => !!c.querySelector('[data-testid="card-verified"]'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(cards.map((c) => !!c.querySelector('[data-testid="card-add-child"]'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(cards[1].textContent).toContain('Scaffold tag');
    expect(cards[2].querySelector('[data-testid="child-document"]')?.textContent).toContain('Harness');
  });

  it('with no documents shows the add button, Back and Next', async () => {
    const { fixture } = setup([]);
    const element = await shown(fixture);
    expect(element.querySelectorAll('[data-testid="competency-card"]')).toHaveLength(0);
    for (const id of ['add-competency', 'wizard-back', 'wizard-next'])
      expect(element.querySelector(`[data-testid="${id}"]`)).not.toBeNull();
  });

  it('reloads the list when the add form closes asking for it, and only then', async () => {
    const { fixture, page, auth, nav } = setup();
    await shown(fixture);
    nav.modal.mockResolvedValueOnce({ isReload: true }).mockResolvedValueOnce(undefined);
    await page.showAddCompetencies();
    await page.showAddChildCompetencies(CARD);
    expect(nav.modal.mock.calls).toEqual([
      ['UserprofileAddCompetenciesPage', { competencyInfo: 'parentCompetency' }],
      ['UserprofileAddCompetenciesPage', { competencyInfo: 'childCompetency', competencyDetails: CARD }],
    ]);
    expect(auth.getCompetenciesDocuments).toHaveBeenCalledTimes(2);
  });

  describe('deleting', () => {
    it.each<[string, () => Promise<unknown>, string, number]>([
      ['accepted', () => Promise.resolve({ success: true }), 'Document deleted successfully.', 2],
      [
        'refused',
        () => Promise.resolve({ error: true, message: 'This card is on an induction.' }),
        'This card is on an induction.',
        1,
      ],
      [
        'not sent',
        () => Promise.reject(new Error('offline')),
        'Failed to delete document, Please try again',
        1,
      ],
    ])('after Confirm, a deletion %s', async (_case, answer, toast, loads) => {
      const { fixture, page, auth, utils, alerts, confirm } = setup();
      await shown(fixture);
      auth.deleteDocumentById.mockImplementation(answer);
      await page.deleteDocument(11);
      expect(alerts[0]).toMatchObject({ header: 'Ostrel', message: 'Are you sure you want to delete?' });
      expect(auth.deleteDocumentById).not.toHaveBeenCalled();
      await confirm();
      expect(auth.deleteDocumentById).toHaveBeenCalledWith(11);
      expect(utils.showToast).toHaveBeenCalledWith(toast);
      expect(auth.getCompetenciesDocuments).toHaveBeenCalledTimes(loads);
    });
  });

  describe('adding a photo', () => {
    it('uploads it with progress, attaches it to the card and reloads', async () => {
      const { fixture, page, auth, photos, utils } = setup();
      await shown(fixture);
      photos.upload.mockImplementation(async (_photo, options: { onProgress: (p: number) => void }) => {
        options.onProgress(40);
        expect([page.uploadingImage, page.progress]).toEqual([true, 40]);
        return { ok: true, file: jpeg(9), answer: {} };
      });
      auth.postCompetenciesDocumentsWithoutNotify.mockResolvedValue({ success: true });
      await page.selectAndUpload(0);
      expect(photos.take).toHaveBeenCalledWith('camera', { quality: 100, keepAs: 'compsimage-' });
      expect(photos.upload.mock.calls[0][1]).toMatchObject({ category: 'project-logo' });
      expect(auth.postCompetenciesDocumentsWithoutNotify).toHaveBeenCalledWith(
        getPreparedJSONRequest(CARD, 9),
      );
      expect(utils.showToast).toHaveBeenCalledWith('Added Image to the competency successfully.');
      expect(auth.getCompetenciesDocuments).toHaveBeenCalledTimes(2);
      expect(page.uploadingImage).toBe(false);
    });

    it.each<[string, object, () => Promise<unknown>, string]>([
      [
        'the upload fails',
        { ok: false, reason: 'failed', message: 'Uploading image failed. Please try again.' },
        () => Promise.resolve(),
        'Uploading image failed. Please try again.',
      ],
      [
        'the attach is refused',
        { ok: true, file: jpeg(9) },
        () => Promise.resolve({ success: false }),
        'Failed to add image to the competency. Please try again',
      ],
      [
        'the attach is not sent',
        { ok: true, file: jpeg(9) },
        () => Promise.reject(new Error('offline')),
        'Failed to add competency. Please try again',
      ],
    ])('says so when %s', async (_case, upload, attach, toast) => {
      const { fixture, page, auth, photos, utils } = setup();
      await shown(fixture);
      photos.upload.mockResolvedValue(upload);
      auth.postCompetenciesDocumentsWithoutNotify.mockImplementation(attach);
      await page.selectAndUpload(0);
      expect(utils.showToast).toHaveBeenCalledWith(toast);
      expect(auth.getCompetenciesDocuments).toHaveBeenCalledTimes(1);
      expect(page.uploadingImage).toBe(false);
    });
  });

  describe('Next', () => {
    it('marks the step, publishes and posts the record under the overlay, then opens the picture step', async () => {
      const { fixture, page, auth, nav, utils } = setup([]);
      await shown(fixture);
      let postedUnderOverlay = false;
      auth.userUpdateProfileDetails.mockImplementation(async () => {
        postedUnderOverlay = utils.isShown();
        return { success: true };
      });
      fixture.nativeElement.querySelector('[data-testid="wizard-next"]').click();
      await fixture.whenStable();
      const posted = auth.userUpdateProfileDetails.mock.calls[0][0] as User;
      expect(posted).toBe(page.profilePersonalUser);
      expect(posted.user_onboard_status?.competencies).toBe(true);
      expect(auth.setUserObject).toHaveBeenCalledWith(posted);
      expect(postedUnderOverlay).toBe(true);
      expect(utils.isShown()).toBe(false);
      expect(nav.push).toHaveBeenCalledWith('UserprofilePicturePage');
    });

    it.each<[string, () => Promise<unknown>, string]>([
      ['refused', () => Promise.resolve({ success: false, message: 'Not now.' }), 'Not now.'],
      ['refused without a message', () => Promise.resolve({ error: true }), 'Failed to update competencies'],
      ['not sent', () => Promise.reject(new Error('offline')), 'Failed to update competencies'],
    ])('stays on the step, flag unset, when the save is %s', async (_case, answer, toast) => {
      const { fixture, page, auth, nav, utils } = setup([]);
      await shown(fixture);
      auth.userUpdateProfileDetails.mockImplementation(answer);
      await page.saveChanges();
      expect(nav.push).not.toHaveBeenCalled();
      expect(utils.showToast).toHaveBeenCalledWith(toast);
      expect(utils.isShown()).toBe(false);
      expect(page.profilePersonalUser?.user_onboard_status?.competencies).toBe(false);
    });
  });

  it('pops the step with the arrow and with Back', async () => {
    const { fixture, nav } = setup();
    const element = await shown(fixture);
    for (const id of ['wizard-back-arrow', 'wizard-back'])
      (element.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('covers the whole step, Back and Next included, while a photo uploads', async () => {
    const { fixture, page } = setup();
    const element = await shown(fixture);
    page.uploadingImage = true;
    page.progress = 40;
    fixture.detectChanges();
    const overlay = element.querySelector('[data-testid="upload-progress"]') as HTMLElement;
    expect(overlay.textContent).toContain('40%');
    expect(overlay.closest('ion-content')).toBeNull();
    expect(overlay.parentElement?.querySelector('ion-footer')).not.toBeNull();
  });
});
