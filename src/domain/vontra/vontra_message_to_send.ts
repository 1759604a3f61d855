import type { ImageFile } from '../attachments/image_file';

/** What a team-chat composer hands to its thread. */
export class VontraMessageToSend {
  constructor(
    readonly text: string,
    /** User ids of the mentioned colleagues (empty in a direct thread); an entry may be missing. */
    readonly tags: readonly (string | undefined)[],
    /** Picked images; only the first is sent. */
    readonly attachments: readonly ImageFile[],
  ) {}
}
