import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import type { LocalPicture } from '@/common/services/temp_files';
import { UnCacheFileImage } from '@/common/utils/un_cache_file_image';

/**
 * An <img> address for a picture the app wrote. On a phone its file address, told apart by
 * size, because the cropper writes every result to the same path. On the web a path is no
 * picture address: the bytes are shown, and the previous address is let go when replaced.
 */
export function usePictureUrl(picture: LocalPicture | null): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!picture) {
      setUrl('');
      return;
    }
    if (Capacitor.isNativePlatform()) {
      setUrl(new UnCacheFileImage(picture.path, picture.blob.size).src);
      return;
    }
    const objectUrl = URL.createObjectURL(picture.blob);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);
  return url;
}
