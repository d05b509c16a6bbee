/*
 * Checks how PostShareModel presents public and private posts through one set of getters. Posts
 * are built with fromJson, so the snake_case keys pass through the real post models first. The
 * cases cover the missing-value rules, the summed private likes, and the fact that the share model
 * reads from the post instead of copying it.
 */
import { describe, expect, it } from 'vitest';
import { PrivateModel } from '@/common/model/private_model_model';
import { PublicModel } from '@/common/model/public_model';
import { PostShareModel } from './post_share_model';

/**
 * Shared by public and private posts; the tests compare only the imgUrl values parsed from it.
 */
const pictures = [{ img_url: 'https://img.example/a.jpg', width: 800, height: 600 }];

describe('PostShareModel', () => {
  it('takes a public post under its author', () => {
    const m = PostShareModel.createFromPublicModel(
      PublicModel.fromJson({
        id: 1, created_at: '2024/03/05 10:00:00', content: '你好', img_json: pictures, img_style: '6-2',
        like_count: 3, comment_count: 4, post_user: { id: 7, nickname: '山野', avatar: 'https://img.example/me.jpg' },
      }),
    );
    // These are getters on the class, so they are read out into a plain object before the
    // comparison.
    const { avatar, nickname, time, content, likeCount, commentCount, imgStyle, type } = m;
    expect({ avatar, nickname, time, content, likeCount, commentCount, imgStyle, type, pictures: m.pictures?.map((p) => p.imgUrl) }).toEqual({
      avatar: 'https://img.example/me.jpg', nickname: '山野', time: '2024/03/05 10:00:00', content: '你好',
      pictures: ['https://img.example/a.jpg'], likeCount: 3, commentCount: 4, imgStyle: '6-2', type: 1,
    });
  });

  // Keeps two kinds of missing apart: an author lacking a field gives the empty text, no author at
  // all gives null.
  it.each([
    ['an author without avatar or name shows the empty texts', { post_user: { id: 7 } }, { avatar: '', nickname: '' }],
    ['a post without an author has neither', {}, { avatar: null, nickname: null }],
  ])('%s', (_case, json, expected) => {
    const m = PostShareModel.createFromPublicModel(PublicModel.fromJson({ id: 1, ...json }));
    expect({ avatar: m.avatar, nickname: m.nickname }).toEqual(expected);
    // Absent counts and pictures stay null in the model; the card is what turns a null count into
    // 0.
    expect({ likeCount: m.likeCount, commentCount: m.commentCount, pictures: m.pictures }).toEqual({ likeCount: null, commentCount: null, pictures: null });
  });

  // Likes and dislikes are added, with an absent one counted as 0: 3 and 2 give 5, 3 alone gives
  // 3, and neither gives 0, not null.
  it.each([
    [{ like_count: 3, unlike_count: 2 }, 5],
    [{ like_count: 3 }, 3],
    [{ unlike_count: 2 }, 2],
    [{}, 0],
  ])('takes a private post under its random identity, liked as %j: %i', (counts, likes) => {
    const m = PostShareModel.createFromPrivateModel(
      PrivateModel.fromJson({ id: 2, random_nickname: '匿名的猫', random_avatar: 'https://img.example/cat.jpg', img_json: pictures, ...counts }),
    );
    // Type 2 is what makes the card choose the private heart.
    expect(m).toMatchObject({ avatar: 'https://img.example/cat.jpg', nickname: '匿名的猫', likeCount: likes, type: 2 });
    expect(m.pictures?.map((p) => p.imgUrl)).toEqual(['https://img.example/a.jpg']);
  });

  // Each post is changed only after its share model exists, so counts copied at creation would
  // fail here.
  it('follows its post: a like or a comment given after it was made shows on the card', () => {
    const post = PublicModel.fromJson({ id: 1, like_count: 3, img_json: pictures });
    const m = PostShareModel.createFromPublicModel(post);
    post.likeCount = 4;
    post.commentCount = 1;
    expect([m.likeCount, m.commentCount]).toEqual([4, 1]);
    const priv = PrivateModel.fromJson({ id: 2, like_count: 3, unlike_count: 2 });
    const pm = PostShareModel.createFromPrivateModel(priv);
    priv.likeCount = 4;
    // The new 4 likes plus the untouched 2 dislikes.
    expect(pm.likeCount).toBe(6);
  });

  // The given time lives in the share model only. A second model made from the same post without
  // it falls back to createdAt.
  it('a time given in place of the post\'s own (the world feed\'s found time) is shown, the post keeps its own', () => {
    const post = PublicModel.fromJson({ id: 1, created_at: '2024/03/05 10:00:00' });
    expect(PostShareModel.createFromPublicModel(post, { time: '2024/05/01 09:30:00' }).time).toBe('2024/05/01 09:30:00');
    expect(PostShareModel.createFromPublicModel(post).time).toBe('2024/03/05 10:00:00');
    expect(post.createdAt).toBe('2024/03/05 10:00:00');
  });
});
