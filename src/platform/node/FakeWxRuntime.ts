export interface WxCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Stands in for the mini-game runtime: accepts what the game asks of it and remembers each call. */
export class FakeWxRuntime {
  readonly calls: WxCall[] = [];

  showShareMenu(options: unknown): void {
    this.calls.push({ method: "showShareMenu", args: [options] });
  }

  createGameClubButton(options: unknown): { destroy(): void } {
    this.calls.push({ method: "createGameClubButton", args: [options] });
    return { destroy: () => {} };
  }
}
