import { observable, runInAction } from 'mobx';

/**
 * The posts a screen shows with their whole text: the screen's own, kept beside the posts so
 * what one screen expanded stays cut on another.
 */
export class ExpandedTexts {
  private readonly posts = observable.set<object>([], { deep: false });

  isExpanded(post: object): boolean {
    return this.posts.has(post);
  }

  expand(post: object): void {
    runInAction(() => this.posts.add(post));
  }
}
