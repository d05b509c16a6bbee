// One class per fact that controllers tell each other about.
import { BaseEvent } from './bus';

export { BaseEvent };

/** The operator switched to a sub account. */
export class ChangeOperatorEvent extends BaseEvent {}

/** Today's task was reported done; `taskDone` is the home's flag after the report. */
export class DailyTaskEvent extends BaseEvent {
  constructor(readonly taskDone: boolean) {
    super();
  }
}

/** The home page came back after a long absence (or for the first time). */
export class HomeResumeEvent extends BaseEvent {}

/** The daily task page asks for the public tab and the composer guide. */
export class PublicPostGuideEvent extends BaseEvent {}

/** The daily task page asks for the private tab and the composer guide. */
export class PrivatePostGuideEvent extends BaseEvent {}

/** The daily post task dialog chose the private task. */
export class PrivateTaskEvent extends BaseEvent {}

/** A public post was published. */
export class PublicPublishEvent extends BaseEvent {}

/** A private post was published. */
export class PrivatePublishEvent extends BaseEvent {}

export class PublicLikeEvent extends BaseEvent {
  constructor(
    readonly postId: number,
    readonly isLike: boolean,
  ) {
    super();
  }
}

export class PublicDeleteEvent extends BaseEvent {
  constructor(readonly postId: number) {
    super();
  }
}

/** A comment was added (`isAdd`) or deleted under a public post. */
export class PublicCommentAddDeleteEvent extends BaseEvent {
  constructor(
    readonly postId: number,
    readonly isAdd: boolean,
  ) {
    super();
  }
}

/** `userId` received a crush. */
export class CrushEvent extends BaseEvent {
  constructor(readonly userId: number) {
    super();
  }
}

export class PrivateLikeEvent extends BaseEvent {
  constructor(
    readonly postId: number,
    readonly isLike: boolean,
  ) {
    super();
  }
}

export class PrivateUnLikeEvent extends BaseEvent {
  constructor(readonly isUnLike: boolean) {
    super();
  }
}

export class PrivateDeleteEvent extends BaseEvent {
  constructor(readonly postId: number) {
    super();
  }
}

/** A friend request was accepted. */
export class FriendAddEvent extends BaseEvent {}

export class FriendDeleteEvent extends BaseEvent {}

/** A friend's remark changed; `backupName` is empty when removed. */
export class FriendBackupEvent extends BaseEvent {
  constructor(
    readonly userId: number,
    readonly backupName: string,
  ) {
    super();
  }
}

/** A friend request was sent. */
export class FriendApplyEvent extends BaseEvent {}

/** The chat history with `userId` (chat-service id) was cleared. */
export class MessageClearHistoryEvent extends BaseEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The chat peer `userId` (chat-service id, empty when absent) was blocked. */
export class BlockUserEvent extends BaseEvent {
  constructor(readonly userId: string) {
    super();
  }
}
