/*
 * Checks the contract between the openers, the route table and the strict readers from both ends.
 * Raw inputs first go straight into `readRouteArgs` and `intParameter`, with no navigator
 * involved, to fix what is read and what is refused. The typed openings are then checked by the
 * compiler alone. Last, real openers run against the navigator inside a test frame, and the stack
 * entry shows both the travelling form and the arguments read from it. Those navigator tests reset
 * the stack to "/login_index" and let each opening settle before they look at it.
 */
import { describe, expect, it } from 'vitest';
import { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostType } from '@/common/enums/post_type';
import type { LocationModel } from '@/common/model/location_model';
import { AgreementType } from '@/common/enums/agreement_type';
import { pictureHandle } from '@/common/services/gallery/picture_handle';
import { settle, setupTestFrame } from '@/test_support/test_frame';
import { navigator } from './navigator';
import { ChatPage, FriendDetailPage, PublicDetailPage, UserSpacingPage, DiscussDetailPage, LocationSelectorPage } from './openers';
import { AppPages } from './pages';
import { intParameter, readRouteArgs, ROUTE_NAMES, type RawRouteInput, type RouteName } from './route_args';

/**
 * The "/image_cropper" reader accepts only what `isGalleryHandle` recognises, so the accepted case
 * needs a handle built by `pictureHandle`; the plain object { id: 'p1' } is among the refused rows
 * below.
 */
const picture = pictureHandle({ id: 'p1', data: new Blob(['x'], { type: 'image/jpeg' }) });

describe('the route-argument map', () => {
  it('names every route of the table, in table order', () => {
    // The fixed count catches a route added to or dropped from both lists at once, which the
    // comparison below would let through. Change it together with the table.
    expect(ROUTE_NAMES).toHaveLength(48);
    // The order holds because `Object.keys` returns these text keys in the order they are written
    // in ROUTE_READERS, so moving a row in one place means moving it in the other.
    expect(ROUTE_NAMES).toEqual(AppPages.routes.map((r) => r.name));
  });

  // Each row is a route, its raw input and the arguments expected. The main value is read
  // strictly, but a bad text parameter does not refuse the page: "/private_detail" with 5 and
  // "12x" still opens post 5, with a null comment. Flags count as true only for the exact text
  // "true", so "yes" reads false. An absent EXTRA_SHOW_SALUTE reads true, while an absent
  // EXTRA_IS_HISOTRY reads false.
  it.each<[RouteName, RawRouteInput, unknown]>([
    ['/setting', {}, {}],
    ['/public_detail', { arguments: 12, parameters: { comment_id: '34' } }, { id: 12, commentId: 34 }],
    ['/public_detail', { arguments: 0, parameters: { comment_id: 'null' } }, { id: 0, commentId: null }],
    ['/private_detail', { arguments: 5, parameters: { comment_id: '12x' } }, { id: 5, commentId: null }],
    ['/chat', { arguments: '42', parameters: { EXTRA_SALUTATION: 'true' } }, { peerId: '42', isSalutation: true }],
    ['/chat', { arguments: '42', parameters: { EXTRA_SALUTATION: 'yes' } }, { peerId: '42', isSalutation: false }],
    ['/user_spacing', { parameters: {} }, { userId: null, isShowSalute: true }],
    ['/user_spacing', { arguments: 9, parameters: { EXTRA_SHOW_SALUTE: 'yes' } }, { userId: 9, isShowSalute: false }],
    ['/friend_detail', { arguments: 'A1b_2' }, { userId: 'A1b_2' }],
    ['/address_selector', {}, { placeId: null }],
    ['/address_selector', { arguments: 'location' }, { placeId: 'location' }],
    ['/discuss_detail', { arguments: { EXTRA_DISCUSS_ID: 3 } }, { discussId: 3, isHistory: false }],
    ['/discuss_contribution', { arguments: { EXTRA_DISCUSS_ID: 3, EXTRA_IS_HISOTRY: true } }, { discussId: 3, isHistory: true }],
    ['/publish_post', { arguments: { EXTRA_TYPE: PostType.PRIVATE, EXTRA_TOPIC: null } }, { type: PostType.PRIVATE, topic: null }],
    ['/picture_layout', { arguments: { EXTRA_GROUP: 4, EXTRA_TYPE: PostImagesLayoutType.type_4_3 } }, { group: 4, type: PostImagesLayoutType.type_4_3 }],
    ['/nickname_edit', { arguments: '小明' }, { text: '小明' }],
    ['/signature_edit', {}, { text: '' }],
    ['/agremment', { arguments: AgreementType.userPolicy }, { type: AgreementType.userPolicy }],
    ['/image_cropper', { arguments: picture }, { asset: picture }],
  ])('%s reads %j', (name, raw, want) => {
    // `toEqual` compares by content, since the readers with arguments build a new object on each
    // call.
    expect(readRouteArgs(name, raw)).toEqual(want);
  });

  // Nothing is converted to make it fit: the text "12" is no post id, the number 42 is no peer id,
  // and the number 2 is no AgreementType instance. Texts such as ".." and "1/2" fail the digit and
  // ID patterns, so they cannot alter a request path.
  it.each<[RouteName, RawRouteInput]>([
    ['/public_detail', { arguments: '12' }],
    ['/public_detail', { arguments: 1.5 }],
    ['/public_detail', { arguments: '1/2' }],
    ['/chat', { arguments: '..' }],
    ['/chat', { arguments: '4/2' }],
    ['/chat', { arguments: 42 }],
    ['/chat', { arguments: '' }],
    ['/friend_detail', { arguments: '..' }],
    ['/friend_detail', { arguments: '1/2' }],
    ['/friend_detail', { arguments: '' }],
    ['/user_spacing', { arguments: 'abc' }],
    ['/user_spacing', { arguments: Number.NaN }],
    ['/discuss_detail', { arguments: { EXTRA_DISCUSS_ID: '3' } }],
    ['/discuss_detail', { arguments: { EXTRA_DISCUSS_ID: 3, EXTRA_IS_HISOTRY: 'true' } }],
    ['/publish_post', { arguments: { EXTRA_TYPE: 'PUBLIC!' } }],
    ['/picture_layout', { arguments: { EXTRA_GROUP: 4, EXTRA_TYPE: 99 } }],
    ['/agremment', { arguments: 2 }],
    ['/image_cropper', {}],
    ['/image_cropper', { arguments: { id: 'p1' } }],
    ['/chat_detail', { arguments: 'x' }],
    ['/address_selector', { arguments: 5 }],
  ])('%s refuses %j', (name, raw) => {
    // Undefined is the single sign of refusal. `readRouteArgs` also returns it when a reader
    // throws, so a malformed input never surfaces as an exception here.
    expect(readRouteArgs(name, raw)).toBeUndefined();
  });

  // The twenty nines match the digit pattern, but `Number` turns them into 1e20, which is beyond
  // the safe integers, so the result is null rather than a rounded id. A leading minus is allowed:
  // "-3" reads -3.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['null', null],
    ['12x', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('the integer parameter %j reads %j', (text, want) => {
    expect(intParameter(text)).toBe(want);
  });
});

// Never called: these lines only have to type-check, or fail to where the route map says so.
export function typedOpenings(): void {
  void navigator.toNamed('/public_detail', { arguments: 7, parameters: { comment_id: 'null' } });
  // @ts-expect-error the post id is an integer, not a text
  void navigator.toNamed('/public_detail', { arguments: '7', parameters: { comment_id: 'null' } });
  // @ts-expect-error "/chat" needs its peer id
  void navigator.toNamed('/chat');
  // @ts-expect-error "/setting" takes no arguments
  void navigator.toNamed('/setting', { arguments: 1 });
  // @ts-expect-error no such route
  void navigator.toNamed('/settings');
  // @ts-expect-error an agreement type, not its number
  void navigator.toNamed('/agremment', { arguments: 2 });
  // @ts-expect-error the history flag is a boolean
  void DiscussDetailPage.start(3, { isHistory: 'true' });
  // The place picker answers with its row; a map id is a text.
  const place: Promise<LocationModel | undefined> = navigator.toNamed('/address_selector', { arguments: 'B0FF' });
  // The annotation above is the real check: without its entry in RouteResults, the result would be
  // `unknown` and could not be assigned. This line only marks the constant as used.
  void place;
  // @ts-expect-error a map id is a text, never an integer
  void LocationSelectorPage.start(5);
}

describe('openers', () => {
  it('put their arguments in the travelling form', async () => {
    await setupTestFrame();
    // Replaces the whole stack, so the pages opened below sit on a known base.
    void navigator.offAllNamed('/login_index');
    await settle();
    void PublicDetailPage.start(5);
    await settle();
    expect(navigator.current).toMatchObject({ name: '/public_detail', arguments: 5, parameters: { comment_id: 'null' }, args: { id: 5, commentId: null } });
    // Closes the first post page before the second opens. By default, opening the route already on
    // top does nothing, so post 6 would otherwise never reach the stack.
    navigator.back();
    void PublicDetailPage.start(6, { commentId: 8 });
    await settle();
    // The number 8 travels as the text "8" and is read back as 8, which covers the round trip
    // through both forms.
    expect(navigator.current).toMatchObject({ parameters: { comment_id: '8' }, args: { id: 6, commentId: 8 } });
    void LocationSelectorPage.start();
    await settle();
    expect(navigator.current).toMatchObject({ name: '/address_selector', args: { placeId: null } });
  });

  it('an id that does not read opens nothing: no empty chat, no own space by mistake', async () => {
    await setupTestFrame();
    void navigator.offAllNamed('/login_index');
    await settle();
    // The three user space cases all contain the `userId` key, even the one set to undefined, and
    // the opener tests for the key with `in`. That is what separates a missing id from a request
    // for one's own space. The chat opener turns -1 into "-1", whose sign fails the digit pattern.
    for (const open of [
      () => ChatPage.start('abc'),
      () => ChatPage.start(-1),
      () => UserSpacingPage.start({ userId: null }),
      () => UserSpacingPage.start({ userId: -1 }),
      () => UserSpacingPage.start({ userId: undefined }),
      () => FriendDetailPage.start(''),
      () => FriendDetailPage.start('../1'),
    ]) {
      // Read before the result: a page that opened would hold it until it closes.
      const opened = open();
      await settle();
      // The stack is shared by all the cases, so a page opened by one of them would show up here
      // at once, before the next opener runs.
      expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
      await expect(opened).resolves.toBeUndefined();
    }
    // Without the key at all: one's own space.
    void UserSpacingPage.start();
    await settle();
    // With no options the opener sends no arguments value, which the reader turns into a null
    // `userId`; the salute flag defaults to true and travels as the text "true".
    expect(navigator.current).toMatchObject({ name: '/user_spacing', args: { userId: null, isShowSalute: true } });
  });
});
