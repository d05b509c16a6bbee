// A gallery of a few tiny pictures for unit tests, installed as the run's gallery.
import { MemoryGallery, setGallery, type MemoryAccess, type PictureHandleInit } from '@/common/services/gallery';

export function testPictures(count: number, prefix = 'p'): PictureHandleInit[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    name: `${prefix}${i + 1}.jpg`,
    width: 600,
    height: 900,
    data: new File([`picture ${i + 1}`], `${prefix}${i + 1}.jpg`, { type: 'image/jpeg' }),
  }));
}

export function installTestGallery(count = 6, access: MemoryAccess = 'granted'): MemoryGallery {
  const g = new MemoryGallery({ pictures: testPictures(count), access });
  setGallery(g);
  return g;
}
