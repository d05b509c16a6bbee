import type { PermissionsPort } from './permissions_port';

export type MemoryPermissionAnswer = 'granted' | 'refused' | 'failing';

/** Tests and the demo: answers as scripted and counts the questions. */
export class MemoryPermissions implements PermissionsPort {
  answer: MemoryPermissionAnswer = 'granted';
  asked = 0;

  async requestGallerySave(): Promise<boolean> {
    this.asked++;
    if (this.answer === 'failing') throw new Error('the permission could not be asked');
    return this.answer === 'granted';
  }
}
