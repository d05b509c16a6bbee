// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { observeModel, observeModels } from './observe_model';
import { PublicModel } from './public_model';
import { PublicComment } from './public_comment_model';

describe('observeModel', () => {
  it('lets a view see an in-place like and count change, and keeps reading and writing', () => {
    const post = observeModel(PublicModel.fromJson({ id: 1, like: false, like_count: 3 }));
    const seen: string[] = [];
    // The first run happens at once and records 'false/3'; reading both fields subscribes the view
    // to each of them.
    const stop = autorun(() => seen.push(`${post.like}/${post.likeCount}`));
    // Each action changes one field and so causes one more run, which gives three entries in all.
    runInAction(() => (post.like = true));
    runInAction(() => (post.likeCount = 4));
    stop();
    expect(seen).toEqual(['false/3', 'true/3', 'true/4']);
    // The writer must still find the fields after they were turned into observable accessors.
    expect(PublicModel.fromJson(post.toJson()).toJson()).toEqual(post.toJson());
    expect(post).toBeInstanceOf(PublicModel);
  });

  it('leaves a comment’s own observable members working and is idempotent', () => {
    const [c] = observeModels([PublicComment.fromJson({ id: 1 })]);
    // A second call has to return the same object without annotating its fields again.
    expect(observeModel(c)).toBe(c);
    c.replyExpandList = [];
    c.expandOrCollapse();
    expect(c.isExpanded).toBe(true);
  });
});
