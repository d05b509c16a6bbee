/*
 * Models a topic and a thin wrapper that holds one under a topic key. Generated functions convert
 * both from and to JSON.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PostTopicModelFromJson,
  $PostTopicModelToJson,
  $TopicFromJson,
  $TopicToJson,
} from '@/generated/json/post_topic_model.g';

export class PostTopicModel {
  static readonly typeName = 'PostTopicModel';

  topic: Topic | null = null;

  static fromJson(json: unknown): PostTopicModel {
    return $PostTopicModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PostTopicModelToJson(this);
  }
}

export class Topic {
  static readonly typeName = 'Topic';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  topicName: string | null = null;
  topicBg: string | null = null;
  topicSort: number | null = null;
  delFlag: boolean | null = null;
  hotTopic: boolean | null = null;

  static fromJson(json: unknown): Topic {
    return $TopicFromJson(json);
  }

  toJson(): JsonMap {
    return $TopicToJson(this);
  }

  /** A copy with each given value in place of this one's. */
  copyWith(patch: { id?: number | null; topicName?: string | null; topicBg?: string | null } = {}): Topic {
    // Copies all own fields first, so those that the patch cannot name, such as topicSort, are
    // kept as well.
    const topic = Object.assign(new Topic(), this);
    // A null or missing patch value keeps the current one, while 0 or an empty string replaces it.
    topic.id = patch.id ?? this.id;
    topic.topicName = patch.topicName ?? this.topicName;
    topic.topicBg = patch.topicBg ?? this.topicBg;
    return topic;
  }
}

// Registers Topic along with its wrapper, so loading this module alone is enough to read the inner
// topic.
registerJsonModels(PostTopicModel, Topic);
