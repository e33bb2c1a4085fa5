import { z } from 'zod/mini';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';

const completionMap = z.object({ taskId: z.string() });

/** The host's live writing screen ("/start_handwriting"); it takes no parameters. */
export class StartHandwritingRouteArgs extends NativeRouteArgument {
  readonly onCompletion: (taskId: string) => void;

  constructor({ onCompletion }: { onCompletion: (taskId: string) => void }) {
    super();
    this.onCompletion = onCompletion;
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {
      // Unlike the answering screens, a completion without a map is an error.
      onCompletion: (map) =>
        this.onCompletion(readJson(completionMap, map, 'StartHandwritingRouteArgs.onCompletion').taskId),
    };
  }
}
