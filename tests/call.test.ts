/*
 * Opens the summon panel in a headless game from a prepared save, taps its buttons, steps the
 * clock and compares node texts with the JSON the game wrote to storage. Saves change in the same
 * call as the tap, so diamonds, items and summon records are read at once, while the result icons
 * need stepped time. A draw is named by kind and pack, as in "1_3": kind 1 is skills, kind 2 is
 * pets, and pack 3 is the video draw. The later groups cover the effect on the running fight, the
 * number units, level thresholds and the host's video answer.
 */
import { describe, expect, it, vi } from "vitest";
import { Button } from "../src/engine/Button";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { CALL_LEVEL_CONFIG } from "../src/game/config/CallConfig";
import { SkillConfig } from "../src/game/config/SkillConfig";
import { CallCtrl } from "../src/game/ctrl/CallCtrl";
import { RandomUtil } from "../src/game/utils/RandomUtil";
import { TxtUtil } from "../src/game/utils/TxtUtil";
import type { HeadlessGame } from "../src/platform/node/headless";
import { type enterBattle, FRAME_MS, openPanel } from "./battleHarness";

type Saved<T> = Record<string, T>;
/**
 * A key that was never saved parses as null instead of failing in JSON.parse. The helpers below
 * index the result directly, so they need the record to exist; openCall writes the item record for
 * that reason.
 */
const read = <T>(game: HeadlessGame, key: string): T => JSON.parse(game.storage[key] ?? "null") as T;
const diamonds = (game: HeadlessGame) => read<Saved<number>>(game, CacheKey.PLAYER_ITEM)["1006"] ?? 0;
const callInfo = (game: HeadlessGame, id: number) =>
  read<Saved<{ level: number; exp: number }>>(game, CacheKey.PLAYER_CALL_INFO)[id];
const daily = (game: HeadlessGame) =>
  read<{ callCount: number; adCount: number }>(game, CacheKey.PLAYER_DAILY_INFO);
const results = (game: HeadlessGame) => game.node("callResultContentNode")?.children.map((n) => n.name) ?? [];
/**
 * Gives undefined when the node or its Button is absent, so an expectation of false also proves
 * that the button exists.
 */
const interactable = (game: HeadlessGame, path: string) =>
  game.node(path)?.getComponent(Button)?.interactable;

/** The main screen with the summon panel open, from a save of diamonds and summon records. */
async function openCall(
  save: { diamonds?: number; calls?: Saved<{ level: number; exp: number }> } = {},
  options: Parameters<typeof enterBattle>[1] = {},
) {
  // The item record is written even for zero diamonds, because diamonds() indexes into it.
  const storage: Record<string, string> = {
    [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1006: save.diamonds ?? 0 }),
  };
  // Without calls no summon record is stored, and the game starts from its own defaults.
  if (save.calls) {
    const calls = Object.fromEntries(
      Object.entries(save.calls).map(([id, c]) => [id, { id: Number(id), ...c }]),
    );
    // The given records are spread last and replace the level 1 defaults by id. Calls of { 1: {
    // level: 2, exp: 79 } } leave kind 2 at level 1 with no experience.
    storage[CacheKey.PLAYER_CALL_INFO] = JSON.stringify({
      1: { id: 1, level: 1, exp: 0 },
      2: { id: 2, level: 1, exp: 0 },
      ...calls,
    });
  }
  return openPanel(5, "call", CallCtrl, storage, options);
}

describe("summon cards and paid draws", () => {
  it("a first ten-draw of skills costs 550, grants the grade-1 skills with spare copies and shows 10/30", async () => {
    const { game } = await openCall({ diamonds: 1000 });
    expect(game.node("callInfoContentNode")?.children.map((n) => n.name)).toEqual([
      "callInfo_1",
      "callInfo_2",
    ]);
    expect(game.text("callInfo_1/top/title")).toBe("技能");
    expect(game.text("callInfo_1/top/level")).toBe("等级 1");
    expect(game.text("callInfo_1/top/expProgress/num")).toBe("0/30");
    expect(game.text("callInfo_1/button/single/Background/Label")).toBe("召唤10次");
    expect(game.text("callInfo_1/button/multiple/Background/cost/itemCount")).toBe("1500");
    // The larger pack costs 1500 and the save holds 1000, so it stays disabled while the 550 pack
    // can be tapped.
    expect(interactable(game, "callInfo_1/button/multiple")).toBe(false);
    expect(game.text("call/diamond/diamondNumLabel")).toBe("1.00K");

    // Reopened, the new cards stand one above the other again.
    game.tap("call/close");
    game.tap("toFunction_5");
    // More than 160 units apart means the rebuilt cards do not lie on top of each other.
    expect(game.node("callInfo_1")?.y).toBeGreaterThan((game.node("callInfo_2")?.y ?? 0) + 160);

    game.tap("callInfo_1/button/single");
    // No time has been stepped since the tap: 1000 - 550 = 450 is already in storage.
    expect(diamonds(game)).toBe(450);
    expect(game.text("call/diamond/diamondNumLabel")).toBe("450");
    expect(game.node("callResultView")?.active).toBe(true);
    // The draw-again buttons stay hidden until the last icon is out, which the check after the 500
    // ms step confirms.
    expect(game.node("callResultView/view/button")?.active).toBe(false);
    expect(game.sounds).toContain("audio/call/call");

    // The items are given before the first icon shows; the icons follow one every 60 ms.
    const skills = read<Saved<{ level: number; exp: number }>>(game, CacheKey.PLAYER_SKILL);
    const gradeOne = SkillConfig.getConfigByGrade(1);
    expect(
      Object.keys(skills)
        .map(Number)
        .every((id) => gradeOne.includes(id)),
    ).toBe(true);
    // Each owned skill stands for one drawn copy and its exp holds the spares. Three skills with
    // exp 4, 2 and 1 would give 3 + 7 = 10.
    const copies = Object.values(skills).reduce((n, s) => n + 1 + s.exp, 0);
    expect(copies).toBe(10);
    expect(Object.values(skills).every((s) => s.level === 1)).toBe(true);
    await game.step(FRAME_MS);
    const early = results(game).length;
    // 130 ms spans two icon intervals of 60 ms, enough to show more icons but too short for all
    // ten.
    await game.step(130);
    expect(results(game).length).toBeGreaterThan(early);
    expect(results(game).length).toBeLessThan(10);
    await game.step(500);
    expect(results(game)).toEqual(Array.from({ length: 10 }, (_, i) => `callResultInfo_${i}`));
    expect(game.node("callResultView/view/button")?.active).toBe(true);
    const frame = game.node("callResultInfo_0")?.getComponent(Sprite)?.spriteFrame?.path;
    expect(frame).toBe("ui/call/colorBox/1");

    expect(callInfo(game, 1)).toMatchObject({ level: 1, exp: 10 });
    expect(daily(game).callCount).toBe(10);
    game.tap("closeCallResultView");
    expect(game.text("callInfo_1/top/expProgress/num")).toBe("10/30");
    // 450 left: the card took its new diamonds and disabled both packs.
    expect(interactable(game, "callInfo_1/button/single")).toBe(false);
    // Both cards spend the same diamonds, so a draw on the first must also refresh the second.
    expect(interactable(game, "callInfo_2/button/single")).toBe(false);
  });

  it("draws again from the result view, replacing its results", async () => {
    // 2050 is exactly 550 for ten draws plus 1500 for thirty, so the second draw ends at zero.
    const { game } = await openCall({ diamonds: 2050 });
    game.tap("callInfo_2/button/single");
    // Ten icons at 60 ms need about 600 ms; the buttons of the result view can be tapped only
    // after that.
    await game.step(700);
    expect(game.text("callResultView/view/button/multiple/Background/Label")).toBe("召唤30次");
    game.tap("callResultView/view/button/multiple");
    expect(diamonds(game)).toBe(0);
    await game.step(30 * 60 + 100);
    expect(results(game)).toHaveLength(30);
    // 10 + 30 draws give 40 experience. Level 2 takes 30 of it and 10 remain.
    expect(callInfo(game, 2)).toMatchObject({ level: 2, exp: 10 });
    const pets = read<Saved<{ exp: number }>>(game, CacheKey.PLAYER_PET);
    expect(Object.values(pets).reduce((n, p) => n + 1 + p.exp, 0)).toBe(40);
    expect(interactable(game, "callResultView/view/button/single")).toBe(false);
  });

  it("refuses packs the player cannot pay, keeps the video draw, and follows diamonds that change", async () => {
    // One diamond short of the cheaper pack, which tests the price boundary.
    const { game, ctrl } = await openCall({ diamonds: 549 });
    for (const pack of ["single", "multiple"]) {
      expect(interactable(game, `callInfo_1/button/${pack}`)).toBe(false);
      expect(game.node(`callInfo_1/button/${pack}/Background`)?.getComponent(Sprite)?.grayscale).toBe(true);
      expect(() => game.tap(`callInfo_1/button/${pack}`)).toThrow();
    }
    expect(game.node("callInfo_1/button/ad")?.active).toBe(true);
    expect(game.text("callInfo_1/button/ad/Background/count")).toBe("3/3");
    const before = game.storage;
    // Calling the controller directly goes around the disabled button, so the refusal must come
    // from call itself. The three ids are an unaffordable pack, an unknown kind and an unknown
    // pack.
    game.run(() => ctrl.call(null, "1_1"));
    game.run(() => ctrl.call(null, "9_1"));
    game.run(() => ctrl.call(null, "1_7"));
    expect(game.storage).toEqual(before);
    expect(game.node("callResultView")?.active).toBe(false);

    // A card looks at the diamonds at most every 200 ms and refills when they changed.
    game.run(() => ctrl.tempButton());
    // 549 plus 100,000 is 100,549, which reads 100.54K because the label cuts the third decimal
    // instead of rounding it.
    expect(game.text("call/diamond/diamondNumLabel")).toBe("100.54K");
    // The label follows at once, but the card still has its old state until its next look at the
    // diamonds.
    expect(interactable(game, "callInfo_1/button/single")).toBe(false);
    await game.step(250);
    expect(interactable(game, "callInfo_1/button/single")).toBe(true);
    expect(interactable(game, "callInfo_2/button/multiple")).toBe(true);
    expect(game.node("call/tempButton")?.active).toBe(false);
  });
});

describe("what a draw gives counts in the fight at once", () => {
  it.each([
    ["skills", "callInfo_1/button/single"],
    ["pets", "callInfo_2/button/single"],
  ])("a first draw of %s raises the hero's attack and the power readout", async (_kind, button) => {
    const { game, main } = await openCall({ diamonds: 1000 });
    const before = { atk: main.generalConfig.atk, power: game.text("totalPower") };
    game.tap(button);
    // A single frame is enough: the bonus must not wait for the icons to finish appearing.
    await game.step(FRAME_MS);
    expect(main.generalConfig.atk).toBeGreaterThan(before.atk);
    expect(game.text("totalPower")).not.toBe(before.power);
  });
});

describe("the top counters after a payment", () => {
  // Every unit's first value, and the first past the last unit, which keeps its exponent form.
  const boundaries = TxtUtil.UNITS.slice(1).map((unit, i): [number, string] => [
    Number(`1e${3 * (i + 1)}`),
    `1.00${unit}`,
  ]);
  it.each<[number, string]>([[1.5e21, "1.50cc"], ...boundaries, [1e93, "1.00e93"]])(
    "%d diamonds and 550 more, spent on a draw, read %s once the panel closes",
    async (held, text) => {
      // The price is added on top, so paying it leaves the held amount. From 1e21 upwards 550 is
      // smaller than the spacing of doubles and vanishes in the sum, which leaves the expected
      // text unchanged.
      const { game } = await openCall({ diamonds: held + 550 });
      game.tap("callInfo_1/button/single");
      game.tap("call/close");
      expect(game.text("diamondResNumLabel")).toBe(text);
    },
  );
});

describe("summon levels", () => {
  // Rising from level L takes the levelUpExp of level L + 1; what is left over carries on.
  it.each([
    { from: [1, 0], draws: 30, to: [2, 0] },
    { from: [1, 20], draws: 30, to: [2, 20] },
    { from: [2, 79], draws: 30, to: [3, 29] },
    { from: [3, 140], draws: 30, to: [4, 20] },
    { from: [9, 4990], draws: 30, to: [9, 5020] },
    { from: [9, 7990], draws: 30, to: [10, 20] },
    { from: [10, 5], draws: 30, to: [10, 35] },
  ])("level $from.0 with $from.1 and $draws draws ends at $to", async ({ from, draws, to }) => {
    const [level, exp] = from as [number, number];
    const { game } = await openCall({ diamonds: 1500, calls: { 1: { level, exp } } });
    // The tapped pack makes thirty draws, so a row with another number would describe something
    // the test does not do.
    expect(draws).toBe(30);
    game.tap("callInfo_1/button/multiple");
    // Example: level 2 with 79 gains 30 and has 109; level 3 takes 80, which leaves 29. Level 9 at
    // 5020 stays put, because the 5000 in its own row was the price of reaching it and level 10
    // asks for 8000.
    expect(callInfo(game, 1)).toEqual({ id: 1, level: to[0], exp: to[1] });
    game.tap("closeCallResultView");
    // The table is indexed from zero, so the current level number picks the row of the next level.
    // At level 10 there is no such row and the card shows its full-level text instead of a
    // fraction.
    const next = CALL_LEVEL_CONFIG[to[0] as number];
    expect(game.text("callInfo_1/top/level")).toBe(`等级 ${to[0]}`);
    expect(game.text("callInfo_1/top/expProgress/num")).toBe(next ? `${to[1]}/${next.levelUpExp}` : "已满级");
  });

  it("reads a saved level outside the table at its nearest end, and draws by that level's odds", async () => {
    const { game } = await openCall({ diamonds: 550, calls: { 1: { level: 99, exp: 0 } } });
    expect(game.text("callInfo_1/top/level")).toBe("等级 10");
    expect(game.text("callInfo_1/top/expProgress/num")).toBe("已满级");
    expect(game.logs.some((l) => l.includes("has no level 99"))).toBe(true);
    game.tap("callInfo_1/button/single");
    await game.step(700);
    // Only some result is required, not ten: level 10 gives weight to grade 7, which has no skill,
    // so a roll there yields no icon.
    expect(results(game).length).toBeGreaterThan(0);
    // The draw writes the corrected level back, so the 99 is gone from the save.
    expect(callInfo(game, 1)).toMatchObject({ level: 10, exp: 10 });
  });

  it("climbs several levels at once: 260 draws from the start reach level 4", async () => {
    const { game, ctrl } = await openCall();
    const record = { id: 1, level: 1, exp: 0 };
    // The steps to levels 2, 3 and 4 take 30, 80 and 150, together exactly 260, so nothing is left
    // over. The passed record is changed in place and also saved.
    game.run(() => ctrl.addCallExp(record, 260));
    expect(record).toEqual({ id: 1, level: 4, exp: 0 });
    expect(callInfo(game, 1)).toMatchObject({ level: 4, exp: 0 });
  });
});

describe("the video draw", () => {
  it("draws five for free at once on the web host and counts the video", async () => {
    const { game } = await openCall();
    game.tap("callInfo_2/button/ad");
    await game.step(500);
    expect(results(game)).toHaveLength(5);
    expect(diamonds(game)).toBe(0);
    // callCount counts the items drawn, five here, while adCount counts videos.
    expect(daily(game)).toMatchObject({ callCount: 5, adCount: 1 });
    expect(callInfo(game, 2)).toMatchObject({ exp: 5 });
  });

  it("waits for the Android answer: 1 draws, 0 changes nothing", async () => {
    const { game } = await openCall({}, { platform: "android" });
    game.tap("callInfo_1/button/ad");
    await game.step(200);
    expect(game.node("callResultView")?.active).toBe(false);
    const before = game.storage;
    expect(game.answerVideo(0)).toBe(true);
    await game.step(200);
    // The whole storage is compared, so a refused video may not use up one of the daily videos
    // either.
    expect(game.storage).toEqual(before);
    expect(game.node("callResultView")?.active).toBe(false);

    game.tap("callInfo_1/button/ad");
    expect(game.answerVideo(1)).toBe(true);
    await game.step(500);
    expect(results(game)).toHaveLength(5);
    // Two videos were requested but only the one answered with 1 is counted.
    expect(daily(game)).toMatchObject({ callCount: 5, adCount: 1 });
  });

  it("draws that land only on grades without skills: a paid one still counts, a video one does not", async () => {
    const { game, ctrl } = await openCall({ diamonds: 550, calls: { 1: { level: 10, exp: 0 } } });
    // Grade 7 has no skill: every roll lands there.
    const roll = vi.spyOn(RandomUtil, "RandomByWeight").mockImplementation((list) => list[6]);
    // The spy replaces a method shared by later tests, so it must be restored even when an
    // expectation fails.
    try {
      game.tap("callInfo_1/button/single");
      expect(diamonds(game)).toBe(0);
      expect(game.node("callResultView")?.active).toBe(true);
      // With no icon to reveal, the buttons are available at once instead of after the usual
      // delay.
      expect(game.node("callResultView/view/button")?.active).toBe(true);
      await game.step(200);
      expect(results(game)).toEqual([]);
      expect(callInfo(game, 1)).toMatchObject({ exp: 10 });
      expect(daily(game).callCount).toBe(10);
      game.tap("closeCallResultView");

      game.run(() => ctrl.call(null, "1_3"));
      expect(game.node("callResultView")?.active).toBe(false);
      expect(callInfo(game, 1)).toMatchObject({ exp: 10 });
      // The watched video is used up although it gave nothing, while callCount stays at the ten of
      // the paid draw.
      expect(daily(game)).toMatchObject({ callCount: 10, adCount: 1 });
    } finally {
      roll.mockRestore();
    }
  });
});
