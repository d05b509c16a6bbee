// What the feed card and the post detail open from a public post.
export { openPostPicture } from '@/ui/widgets/image_viewer';
export { sharePublicPost as sharePost } from '@/ui/widgets/post_share_popup/share_post';
