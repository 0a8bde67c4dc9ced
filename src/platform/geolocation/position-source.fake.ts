import type { Coordinates, PositionRequest, PositionSource } from './position-source.port';

export class FakePositionSource implements PositionSource {
  /** The fix the next requests get; none rejects them. */
  fix: Coordinates | null = null;
  readonly requests: PositionRequest[] = [];

  async currentPosition(request: PositionRequest): Promise<Coordinates> {
    this.requests.push(request);
    if (!this.fix) {
      throw new Error('No position');
    }
    return this.fix;
  }
}
