// A gallery of a few tiny pictures for unit tests, installed as the run's gallery.
import { MemoryGallery, setGallery, type MemoryAccess, type PictureHandleInit } from '@/common/services/gallery';

// Uploads take only what reads as a picture: each test picture starts as a GIF does (plain
// text, so a test reads what follows as text).
const PICTURE_HEAD = 'GIF89a';

/** The text a test picture was made with ("picture 3"), from its bytes read as text. */
export const pictureText = (text: string): string => (text.startsWith(PICTURE_HEAD) ? text.slice(PICTURE_HEAD.length) : text);

export function testPictures(count: number, prefix = 'p'): PictureHandleInit[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    name: `${prefix}${i + 1}.jpg`,
    width: 600,
    height: 900,
    data: new File([`${PICTURE_HEAD}picture ${i + 1}`], `${prefix}${i + 1}.jpg`, { type: 'image/jpeg' }),
  }));
}

export function installTestGallery(count = 6, access: MemoryAccess = 'granted'): MemoryGallery {
  const g = new MemoryGallery({ pictures: testPictures(count), access });
  setGallery(g);
  return g;
}
