import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';

/** The host's replay of one written character ("/hanzi_play_trail"); nothing comes back. */
export class HanziPlayTrailRouteArgs extends NativeRouteArgument {
  readonly rwId: number;

  constructor({ rwId }: { rwId: number }) {
    super();
    this.rwId = rwId;
  }

  override get args(): Record<string, unknown> {
    return { rwId: this.rwId };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {};
  }
}
