import { HttpResponse } from '@angular/common/http';
import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
type ServerRecord = Record<string, any>;

export interface Take5sAnswer extends ServerAnswer {
  project_take5s?: ServerRecord[];
}

export interface ConversationCategoriesAnswer extends ServerAnswer {
  conversationcategorylist?: ServerRecord[];
}

export interface OnSiteOperativesAnswer extends ServerAnswer {
  operative_users?: ServerRecord[];
}

/** Take 5s and the people on site whose register they take. */
export abstract class PointOfWorkOperations extends RestClient {
  getPreviousTake5s(userId: Id, projectId: Id): Promise<Take5sAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getPreviousTake5s)}${userId}/${projectId}`);
  }

  getConversationCategoryList(): Promise<ConversationCategoriesAnswer> {
    return this.get(api(ApiEndpoints.getTake5sCategories));
  }

  /** `take5`: the take 5 with its signed register entry. */
  postTake5sRequest(take5: object): Promise<ServerAnswer> {
    return this.post(api`/take5/add`, take5);
  }

  /** The operatives clocked in on the project: the same list as the roll call's. */
  getMemebersForTake5sRegister(projectId: Id): Promise<OnSiteOperativesAnswer> {
    return this.get(api`/projects/${projectId}/users/on-site`);
  }

  /** The server renders the take 5; the whole response comes back with its body as text. */
  postTake5View(take5Id: Id, body: object): Promise<HttpResponse<string>> {
    return this.getText(api`/v2/take5-view/${take5Id}`, { method: 'POST', body, observe: 'response' });
  }
}
