import { z } from 'zod/mini';
import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.media');

const answer = z.object({
  isSuccess: z.boolean(),
  errorMessage: z.optional(z.nullable(z.string())),
});

export interface SaveResult {
  isSuccess: boolean;
  errorMessage: string;
}

/** The photo gallery of the phone. */
export const GallerySaver = {
  /** Stores encoded image bytes in the gallery; `name` absent lets the host pick one. */
  async saveImage(
    image: Uint8Array,
    { quality = 80, name }: { quality?: number; name?: string } = {},
  ): Promise<SaveResult> {
    const raw = await channel.invokeMethod('saveImage', { image, quality, name: name ?? null });
    const read = answer.parse(raw);
    return { isSuccess: read.isSuccess, errorMessage: read.errorMessage ?? '' };
  },
};
