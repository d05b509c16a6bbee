export { postStore, PostStore } from './post_store';
export { PostHolder, PostShelf, type LikeSend, type ShelfPost } from './post_shelf';
export { liked, settleLike, showLike, type Likeable } from './like_rule';
export { ExpandedTexts } from './expanded_texts';
