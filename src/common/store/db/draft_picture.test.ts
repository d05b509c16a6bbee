// Runs in the browser-like test DOM, where the composer's tests keep their drafts.
import { describe, expect, it } from 'vitest';
import { draftPictureFromBlob, draftPictureToBlob } from './post_publish_draft_entity';
import { postPublishDraftEntityAdapter } from './adapters';
import { PostPublishDraftEntity } from './post_publish_draft_entity';

describe('draft pictures in the DOM', () => {
  it('keeps the bytes and type of a picked blob through the record', async () => {
    const d = new PostPublishDraftEntity();
    d.pictures = [await draftPictureFromBlob('p1', new Blob([new Uint8Array([7, 8])], { type: 'image/jpeg' }), 2, 1)];
    // structuredClone copies the record as IndexedDB does when it stores a value, so the round
    // trip is tested without opening a database. The adapter recognises the picture's buffer by
    // its toString tag rather than by instanceof, so a buffer from another realm passes too.
    const back = postPublishDraftEntityAdapter.read(structuredClone(postPublishDraftEntityAdapter.write(d)));
    const pic = back.pictures![0];
    expect([pic.id, pic.mimeType, pic.width, pic.height, [...new Uint8Array(pic.data)]]).toEqual(['p1', 'image/jpeg', 2, 1, [7, 8]]);
    expect(draftPictureToBlob(pic).size).toBe(2);
  });
});
