// Kept apart from the store's index: it brings the request wrapper and its handlers along.
import { launch } from '@/common/base_controller';
import type { LikeSend } from './post_shelf';

/**
 * A like request through the common handler, without the loading dialog: the state sent once
 * the server took it, else null (refused: the store flips the post back).
 */
export function likeSender(request: (like: boolean) => Promise<unknown>): LikeSend {
  return async (like) => {
    let ok = false;
    await launch(
      async () => {
        await request(like);
        ok = true;
      },
      { withLoading: false },
    );
    return ok ? like : null;
  };
}
