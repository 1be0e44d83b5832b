/**
 * The values a view last drew from, one by one. A view that moves with its node is asked to draw on
 * every frame; comparing its inputs in place tells it nothing changed without building a string of
 * them, which made garbage on every frame for every moving sprite and label.
 */
export class LastInputs {
  private readonly values: unknown[] = [];
  private at = 0;
  private differs = false;

  /** Starts comparing this frame's values, given next in the same order on every frame. */
  start(): this {
    this.at = 0;
    this.differs = false;
    return this;
  }

  /** One value; it is remembered for the next frame's comparison. */
  next(value: unknown): this {
    const at = this.at++;
    if (at >= this.values.length || !Object.is(this.values[at], value)) {
      this.values[at] = value;
      this.differs = true;
    }
    return this;
  }

  /** Whether any value differs from the last frame's (always, the first time). */
  get changed(): boolean {
    return this.differs;
  }
}
