import type { Node } from "./Node";

/** A node template: each instance is a fresh tree built by game code. */
export class Prefab {
  constructor(
    readonly path: string,
    private readonly build: () => Node,
  ) {}

  instantiate(): Node {
    return this.build();
  }
}
