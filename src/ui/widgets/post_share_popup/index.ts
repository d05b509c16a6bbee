export { PostSharePopup, POST_SHARE_POPUP_TAG } from './PostSharePopup';
export { PostShareModel } from './post_share_model';
