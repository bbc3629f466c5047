/*
 * Lists each point-of-work operation with the method, path and body it should send, and leaves the
 * sending and comparing to itSendsEachOperation. A new operation is covered by adding an entry to
 * the table.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { PointOfWorkOperations } from './point-of-work.operations';

/**
 * Used both as the argument and as the expected body, so the nested register and signature must go
 * out without a wrapper.
 */
const take5 = {
  project_ref: 12,
  conversation_category: 3,
  register: [
    { project_ref: 12, register: [5], signature: [{ userId: 5, sign: 'data:image/png;base64,AAA' }] },
  ],
};
const viewBody = { createdAt: 1780300800000, type: 'html', companyId: 77 };

const cases: OperationCase[] = [
  {
    name: 'getPreviousTake5s',
    call: (a) => a.getPreviousTake5s(7, 12),
    method: 'GET',
    path: '/user-take5s/7/12',
  },
  {
    name: 'getConversationCategoryList',
    call: (a) => a.getConversationCategoryList(),
    method: 'GET',
    path: '/conversationcategory/getlist',
  },
  {
    name: 'postTake5sRequest',
    call: (a) => a.postTake5sRequest(take5),
    method: 'POST',
    path: '/take5/add',
    body: take5,
  },
  {
    name: 'getMemebersForTake5sRegister',
    call: (a) => a.getMemebersForTake5sRegister(12),
    method: 'GET',
    path: '/projects/12/users/on-site',
  },
  {
    name: 'postTake5View',
    // This operation resolves to the whole HTTP response with a text body, not to parsed JSON, so
    // the case names its own kind of answer.
    call: (a) => a.postTake5View(90, viewBody),
    method: 'POST',
    path: '/v2/take5-view/90',
    body: viewBody,
    answer: 'text-response',
  },
];

describe('Point-of-work operations', () => {
  const bed = useOperationTestBed();
  itSendsEachOperation(bed, PointOfWorkOperations, cases);
});
