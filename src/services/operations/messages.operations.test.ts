import { HttpTestingController } from '@angular/common/http/testing';
import {
  expectJsonOperation,
  expectLoggedRejection,
  OperationCase,
  setUpOperations,
} from '../../testing/operation-requests';
import { AuthProvider } from '../auth.provider';

const readEntry = { read_by_recipients: [{ id: 7, read_at: 1780300800000 }] };
const acceptEntry = { accepted_by_recipients: [{ id: 7, accepted_at: 1780300800000 }] };

const cases: OperationCase<AuthProvider>[] = [
  [
    'getAllProjectSiteMessagesPerUserByLimit',
    (a) => a.getAllProjectSiteMessagesPerUserByLimit(12, 7, 0, 500),
    'GET',
    '/user/7/site-messaging/type/received/messages/12?pageNumber=0&pageSize=500',
  ],
  ['getSingleSiteMessage', (a) => a.getSingleSiteMessage(12, '41'), 'GET', '/project/12/site-messaging/41'],
  [
    'postSiteMessagesMarkAs read',
    (a) => a.postSiteMessagesMarkAs(readEntry, 12, 41, 'read'),
    'POST',
    '/project/12/site-messaging/41/mark/read',
    readEntry,
  ],
  [
    'postSiteMessagesMarkAs accepted',
    (a) => a.postSiteMessagesMarkAs(acceptEntry, 12, 41, 'accepted'),
    'POST',
    '/project/12/site-messaging/41/mark/accepted',
    acceptEntry,
  ],
  [
    'postSiteMessagesMarkAs deleted, whatever the body holds',
    (a) => a.postSiteMessagesMarkAs({ ...readEntry, ...acceptEntry }, 12, 41, 'deleted'),
    'POST',
    '/project/12/site-messaging/41/mark/deleted',
    { mark_deleted: true },
  ],
  [
    'getAllProjectSiteMessages',
    (a) => a.getAllProjectSiteMessages(12),
    'GET',
    '/project/12/site-messaging/messages',
  ],
  [
    'getAllProjectSiteMessagesByLimit',
    (a) => a.getAllProjectSiteMessagesByLimit(12, 2, 50),
    'GET',
    '/project/12/site-messaging/messages?pageNumber=2&pageSize=50',
  ],
  [
    'getAllSiteMessages',
    (a) => a.getAllSiteMessages(7),
    'GET',
    '/user/7/site-messaging/type/received/messages',
  ],
];

describe('Site message operations', () => {
  let http: HttpTestingController;
  let auth: AuthProvider;

  beforeEach(() => {
    ({ http, provider: auth } = setUpOperations(AuthProvider));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s sends its one request and answers the parsed body', (...c) =>
    expectJsonOperation(http, auth, c),
  );

  it.each(cases)('%s logs and rejects when the request fails', (...c) =>
    expectLoggedRejection(http, auth, c),
  );
});
