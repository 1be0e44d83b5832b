import { describe, expect, it } from "vitest";
import { WxSdkUtil } from "../src/game/utils/WxSdkUtil";
import { createHeadlessGame, type HeadlessGame } from "../src/platform/node/headless";

/** Asks for a video and counts what each outcome did. */
function askVideo(game: HeadlessGame) {
  const seen = { success: 0, fail: 0 };
  game.run(() =>
    WxSdkUtil.getInstance().ShowRewardedVideoAd(
      () => seen.success++,
      () => seen.fail++,
    ),
  );
  return seen;
}

describe("rewarded video", () => {
  it.each(["h5", "wx"] as const)("succeeds at once, in the same call, on %s", async (platform) => {
    const game = await createHeadlessGame({ platform });
    const seen = askVideo(game);
    expect(seen).toEqual({ success: 1, fail: 0 });
    expect(game.logs).toContain("AdManager.videoSuccess");
    expect(game.answerVideo(1)).toBe(false);
  });

  it.each([
    { answer: 0, outcome: { success: 0, fail: 1 }, line: "AdManager.videoFail" },
    { answer: 1, outcome: { success: 1, fail: 0 }, line: "AdManager.videoSuccess" },
    { answer: "1", outcome: { success: 1, fail: 0 }, line: "AdManager.videoSuccess" },
  ])("waits for the Android app's answer $answer", async ({ answer, outcome, line }) => {
    const game = await createHeadlessGame({ platform: "android" });
    const seen = askVideo(game);
    expect([seen, game.videoRequests]).toEqual([{ success: 0, fail: 0 }, 1]);
    await game.step(1000);
    expect(game.answerVideo(answer)).toBe(true);
    expect(seen).toEqual(outcome);
    expect(game.logs.slice(-2)).toEqual([`video back ${answer}`, line]);
    expect(game.answerVideo(1)).toBe(false);
    expect(seen).toEqual(outcome);
  });

  it.each([true, [1], " 1 ", "01", 1.5, 2, null])(
    "pays nothing for the Android answer %j",
    async (answer) => {
      const game = await createHeadlessGame({ platform: "android" });
      const seen = askVideo(game);
      expect(game.answerVideo(answer)).toBe(true);
      expect(seen).toEqual({ success: 0, fail: 1 });
      expect(game.logs.at(-1)).toBe("AdManager.videoFail");
    },
  );

  it("lets only the newer of two pending requests take the answer", async () => {
    const game = await createHeadlessGame({ platform: "android" });
    const first = askVideo(game);
    const second = askVideo(game);
    game.answerVideo(1);
    expect([first.success, second.success]).toEqual([0, 1]);
  });

  it("keeps a request made from inside a success action waiting for its own answer", async () => {
    const game = await createHeadlessGame({ platform: "android" });
    let chained = 0;
    game.run(() =>
      WxSdkUtil.getInstance().ShowRewardedVideoAd(() =>
        WxSdkUtil.getInstance().ShowRewardedVideoAd(() => chained++),
      ),
    );
    game.answerVideo(1);
    expect([game.videoRequests, chained]).toEqual([2, 0]);
    game.answerVideo(1);
    expect(chained).toBe(1);
  });
});

describe("mini-game runtime conveniences", () => {
  it("opens the share menu and creates the game-club button when the loading scene opens", async () => {
    const game = await createHeadlessGame({ platform: "wx" });
    expect(game.wx).toEqual([
      {
        method: "showShareMenu",
        args: [{ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }],
      },
      {
        method: "createGameClubButton",
        args: [{ type: "image", icon: "light", style: { left: 10, top: 250, width: 30, height: 30 } }],
      },
    ]);
    expect(game.logs).toContain("微信平台，打开分享权限");
  });

  it.each(["h5", "android"] as const)("does nothing of the kind on %s", async (platform) => {
    const game = await createHeadlessGame({ platform });
    game.run(() => WxSdkUtil.getInstance().showShareMenu());
    expect(game.wx).toEqual([]);
    expect(game.logs).not.toContain("微信平台，打开分享权限");
  });
});
