import { BaseRepository } from './base_repository';
import { required } from './unwrap';

export class TopicRepository extends BaseRepository {
  /** No default: a reply without data fails, so the topic list keeps what it showed. */
  hotTopics() {
    return required(this.api.hotTopics());
  }
}
