import type { Resource } from '../../../../data_source/remote/api/resources/resource';
import type { ImageFile } from '../../../../domain/attachments/image_file';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';
import { pickedImagesOf, type PickedImageFile } from '../../thread/bloc/picked_attachments';

/**
 * A team-chat send (room or direct): the text with the pictures picked on this device (only those can
 * be uploaded), posted by the given repository call; gives the message as the server stored it.
 */
export function sendVontraMessageUseCase<I extends { readonly attachments: readonly ImageFile[] }, R>(
  send: (repository: R, input: I, pictures: readonly PickedImageFile[]) => Promise<Resource<VontraMessage>>,
) {
  return class extends InputUseCase<I, VontraMessage> {
    constructor(private readonly repository: R) {
      super();
    }

    async run(input: I): Promise<Result<VontraMessage>> {
      return Result.fromResource(await send(this.repository, input, pickedImagesOf(input.attachments)));
    }
  };
}
