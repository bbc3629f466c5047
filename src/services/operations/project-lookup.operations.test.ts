/*
 * Checks getDocumentDimension on the real AuthProvider, with the network and the key-value store
 * replaced by test doubles. Each run configures its own module, sends the call, answers it and
 * compares the body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { AuthProvider } from '../auth.provider';
import { BASE_URL } from '../constants';

describe('getDocumentDimension', () => {
  // The second id tries to leave its segment; its slashes become %2F, so the request stays under
  // /projects/.
  it.each([
    [12, '/projects/12?media_dimension=true'],
    ['7/../admin', '/projects/7%2F..%2Fadmin?media_dimension=true'],
  ])('asks GET %s as %s and answers the body', async (projectId, path) => {
    // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const answer = TestBed.inject(AuthProvider).getDocumentDimension(projectId);
    const request = http.expectOne(BASE_URL + path);
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, project: { media_file_ids: [] } });
    expect(await answer).toEqual({ success: true, project: { media_file_ids: [] } });
    // Fails if the call sent any further request that was left unanswered.
    http.verify();
  });
});
