/*
 * Checks which requests the site message operations send, with the marking of a message as the
 * most involved part. Three cases call `postSiteMessagesMarkAs` with different marks: the mark
 * becomes the last path segment and decides whether the caller's body is sent or replaced.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { MessageOperations } from './messages.operations';

const readEntry = { read_by_recipients: [{ id: 7, read_at: 1780300800000 }] };
const acceptEntry = { accepted_by_recipients: [{ id: 7, accepted_at: 1780300800000 }] };

const cases: OperationCase[] = [
  {
    name: 'getAllProjectSiteMessagesPerUserByLimit',
    // The call names the project first, the path the user first. Page 0 must appear as
    // pageNumber=0 and not be dropped as an empty value.
    call: (a) => a.getAllProjectSiteMessagesPerUserByLimit(12, 7, 0, 500),
    method: 'GET',
    path: '/user/7/site-messaging/type/received/messages/12?pageNumber=0&pageSize=500',
  },
  {
    name: 'getSingleSiteMessage',
    // A text id gives the same kind of segment as a number.
    call: (a) => a.getSingleSiteMessage(12, '41'),
    method: 'GET',
    path: '/project/12/site-messaging/41',
  },
  {
    name: 'postSiteMessagesMarkAs read',
    call: (a) => a.postSiteMessagesMarkAs(readEntry, 12, 41, 'read'),
    method: 'POST',
    path: '/project/12/site-messaging/41/mark/read',
    body: readEntry,
  },
  {
    name: 'postSiteMessagesMarkAs accepted',
    call: (a) => a.postSiteMessagesMarkAs(acceptEntry, 12, 41, 'accepted'),
    method: 'POST',
    path: '/project/12/site-messaging/41/mark/accepted',
    body: acceptEntry,
  },
  {
    name: 'postSiteMessagesMarkAs deleted, whatever the body holds',
    // Both recipient lists are passed in on purpose: for 'deleted' neither may reach the server,
    // only the flag.
    call: (a) => a.postSiteMessagesMarkAs({ ...readEntry, ...acceptEntry }, 12, 41, 'deleted'),
    method: 'POST',
    path: '/project/12/site-messaging/41/mark/deleted',
    body: { mark_deleted: true },
  },
  {
    name: 'getAllProjectSiteMessages',
    call: (a) => a.getAllProjectSiteMessages(12),
    method: 'GET',
    path: '/project/12/site-messaging/messages',
  },
  {
    name: 'getAllProjectSiteMessagesByLimit',
    call: (a) => a.getAllProjectSiteMessagesByLimit(12, 2, 50),
    method: 'GET',
    path: '/project/12/site-messaging/messages?pageNumber=2&pageSize=50',
  },
  {
    name: 'getAllSiteMessages',
    call: (a) => a.getAllSiteMessages(7),
    method: 'GET',
    path: '/user/7/site-messaging/type/received/messages',
  },
];

describe('Site message operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, MessageOperations, cases);
});
