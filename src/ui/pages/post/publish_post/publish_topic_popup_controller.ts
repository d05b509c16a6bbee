import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import type { Topic } from '@/common/model/post_topic_model';
import { TopicRepository } from '@/common/repository/topic_repository';
import { reportError } from '@/common/utils/error_reporter';

/** The hot topics of the topic sheet, loaded once per composer, and the topic marked in it. */
export class PublishTopicPopupController extends BaseController {
  readonly topicList = observable.array<Topic>([], { deep: false });
  selectedTopic: Topic | null = null;

  constructor(private readonly repository: Pick<TopicRepository, 'hotTopics'> = new TopicRepository()) {
    super();
    makeObservable(this, { selectedTopic: observableRef, select: action, toggle: action });
  }

  override onInit(): void {
    super.onInit();
    void this.requestHotTopic();
  }

  requestHotTopic(): Promise<void> {
    return this.launch(
      async () => {
        const topics = await this.repository.hotTopics();
        runInAction(() => this.topicList.replace(topics));
      },
      { withLoading: false },
    ).catch((e: unknown) => reportError(e, 'Loading the hot topics'));
  }

  select(topic: Topic | null): void {
    this.selectedTopic = topic;
  }

  isSelected(topic: Topic): boolean {
    return this.selectedTopic !== null && this.selectedTopic.id === topic.id;
  }

  /** A tap on a chip: the marked one is unmarked, any other becomes the one. */
  toggle(topic: Topic): void {
    this.selectedTopic = this.isSelected(topic) ? null : topic;
  }
}
