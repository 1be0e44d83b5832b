import { afterEach, describe, expect, it, vi } from "vitest";
import { Director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { Sprite } from "../src/engine/Sprite";
import { ChapterConfig } from "../src/game/config/ChapterConfig";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { ExecSkillCtrl } from "../src/game/ctrl/generalSkill/ExecSkillCtrl";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { SpineUtil } from "../src/game/utils/SpineUtil";
import type { HeadlessGame } from "../src/platform/node/headless";
import { battle, FRAME, openBattle, recordHits, stepUntil } from "./skillsAndPets.fixture";

const SLOT = "mainSkill_1";

function slot(game: HeadlessGame, pos: number): Node {
  return game.node(`mainSkill_${pos}`) as Node;
}

function casts(): { calls: unknown[] } {
  return vi.spyOn(ExecSkillCtrl.prototype, "init").mock;
}

function effects(game: HeadlessGame): Node[] {
  return (game.node("battlegroundLeftNode")?.children ?? []).filter((n) => n.name === "execSkill");
}

function barFill(game: HeadlessGame): number {
  return game.node(`${SLOT}/cdProgress/bar`)?.getComponent(Sprite)?.fillRange ?? Number.NaN;
}

function framePath(node: Node): string | undefined {
  return node.getComponent(Sprite)?.spriteFrame?.path;
}

/** Waits for the fight to allow casting with at least `count` monsters on the field. */
async function monstersOnField(game: HeadlessGame, count: number): Promise<void> {
  const main = battle(game);
  await stepUntil(game, () => main.canExecSkill && main.monsterList.length >= count);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("skill slots", () => {
  it("shows locked, empty and equipped positions with their frames", async () => {
    const game = await openBattle({ skills: [{ id: 1001, level: 1 }], skillEquip: { 1: 1001, 2: null } });
    const [equipped, empty, locked] = [slot(game, 1), slot(game, 2), slot(game, 3)];
    expect(game.node("mainSkillContentNode")?.children).toHaveLength(6);
    expect([framePath(equipped), framePath(empty), framePath(locked)]).toEqual([
      ResPathKey.BOX_DISABLED,
      ResPathKey.BOX_EQUIP,
      ResPathKey.BOX_DISABLED,
    ]);
    expect([equipped, empty, locked].map((n) => n.getChildByName("pic")?.active)).toEqual([
      true,
      false,
      false,
    ]);
    expect([equipped, empty, locked].map((n) => n.getChildByName("lock")?.active)).toEqual([
      false,
      false,
      true,
    ]);
    expect(framePath(equipped.getChildByName("pic") as Node)).toBe("ui/skill/skill/skill_01/1");
  });

  it("is ready at the start and, with auto-skill on, casts as soon as a monster is on the field", async () => {
    const cast = casts();
    const game = await openBattle({ skills: [{ id: 1001, level: 1 }], skillEquip: { 1: 1001 } });
    await monstersOnField(game, 1);
    expect(cast.calls.length).toBeLessThanOrEqual(1);
    await game.step(FRAME);
    expect(cast.calls).toHaveLength(1);
    expect(effects(game)).toHaveLength(1);
    expect(game.node(`${SLOT}/cdProgress`)?.active).toBe(true);
  });

  it("with auto-skill off casts on a tap only, and ignores taps while it cools down", async () => {
    const cast = casts();
    const game = await openBattle({
      skills: [{ id: 1001, level: 1 }],
      skillEquip: { 1: 1001 },
      autoSkill: false,
    });
    await monstersOnField(game, 1);
    await game.step(500);
    expect(cast.calls).toHaveLength(0);
    game.tap(SLOT);
    expect(cast.calls).toHaveLength(1);
    game.tap(SLOT);
    await game.step(100);
    expect(barFill(game)).toBeCloseTo(1, 1);
    await game.step(8400);
    // Cool-down 17 s at level 1: the sweep is half way.
    expect(barFill(game)).toBeCloseTo(0.5, 1);
    game.tap(SLOT);
    expect(cast.calls).toHaveLength(1);
  });

  it("does nothing when tapped before the fight allows casting", async () => {
    const cast = casts();
    const game = await openBattle({
      skills: [{ id: 1001, level: 1 }],
      skillEquip: { 1: 1001 },
      autoSkill: false,
    });
    game.tap(SLOT);
    await game.step(FRAME);
    expect(cast.calls).toHaveLength(0);
    expect(game.node(`${SLOT}/cdProgress`)?.active).toBe(false);
  });

  it("shows the position's unlock condition when a locked slot is tapped", async () => {
    const game = await openBattle({ skillEquip: { 1: null } });
    game.run(() => Director.getInstance().tapNode(slot(game, 2)));
    await game.step(FRAME);
    const chapter = ChapterConfig.getConfigById(21)?.name as string;
    expect(game.text("main/tip")).toContain(chapter);
  });
});

describe("skill effects", () => {
  it("1001 walks to the first monster and strikes it alone with floor(1000 × 1.25)", async () => {
    const hits = recordHits();
    // 952 stored attack + ceil(952 × 0.05) for owning the skill = 1000.
    const game = await openBattle({ skills: [{ id: 1001, level: 1 }], skillEquip: { 1: 1001 }, atk: 952 });
    await monstersOnField(game, 1);
    expect(battle(game).generalConfig.atk).toBe(1000);
    await stepUntil(game, () => hits.some((h) => h.damage === 1250));
    await stepUntil(game, () => effects(game).length === 0, 1000);
    expect(hits.filter((h) => h.damage === 1250)).toHaveLength(1);
  });

  it.each([
    // Hero attack 10 + 1 from the skill's own effect: floor(11 × 0.8) = 8 on every monster.
    [1002, "every monster on the field", 8, 650, false],
    // 10 + ceil(10 × 0.4) = 14, floor(14 × 3) = 42 on the first monster only.
    [5001, "the first monster", 42, 250, true],
  ])("%s strikes %s at once for %s and is gone after %s ms", async (id, _who, damage, lifeMs, single) => {
    const hits = recordHits();
    const game = await openBattle({ skills: [{ id, level: 1 }], skillEquip: { 1: id }, autoSkill: false });
    await monstersOnField(game, 3);
    const main = battle(game);
    const onField = main.monsterList.map((m) => m.node);
    game.tap(SLOT);
    await stepUntil(game, () => hits.some((h) => h.damage === damage), 500);
    const struck = hits.filter((h) => h.damage === damage).map((h) => h.monster.node);
    expect(struck).toEqual(single ? onField.slice(0, 1) : onField);
    expect(effects(game)).toHaveLength(1);
    await game.step(lifeMs - 2 * FRAME);
    expect(effects(game)).toHaveLength(1);
    await game.step(4 * FRAME);
    expect(effects(game)).toHaveLength(0);
  });

  it("strikes the monster it walked to even when that monster is wider than the effect's own reach", async () => {
    const hits = recordHits();
    const game = await openBattle({ skills: [{ id: 1001, level: 1 }], skillEquip: { 1: 1001 } });
    await monstersOnField(game, 1);
    // The walk stops at half the target's width (reach 0); the strike's own reach is half the effect's.
    const target = battle(game).monsterList[0]?.node as Node;
    game.run(() => target.setContentSize(1200, target.height));
    // floor(11 × 1.25): the hero's 10 plus 1 for owning the skill.
    await stepUntil(game, () => hits.some((h) => h.damage === 13), 5000);
    expect(hits.find((h) => h.damage === 13)?.monster.node).toBe(target);
  });

  it("is dropped with a log line when its skeleton cannot be loaded", async () => {
    const game = await openBattle({
      skills: [{ id: 1001, level: 1 }],
      skillEquip: { 1: 1001 },
      autoSkill: false,
    });
    await monstersOnField(game, 1);
    vi.spyOn(SpineUtil.prototype, "getBundleSkeletonData").mockResolvedValue(undefined);
    game.tap(SLOT);
    await game.step(FRAME);
    expect(effects(game)).toHaveLength(0);
    expect(game.logs.some((line) => line.includes("skill 1001 has no skeleton"))).toBe(true);
  });

  it("vanishes without striking when the hero falls while it walks", async () => {
    const hits = recordHits();
    const game = await openBattle({
      skills: [{ id: 1001, level: 1 }],
      skillEquip: { 1: 1001 },
      autoSkill: false,
    });
    await monstersOnField(game, 1);
    game.tap(SLOT);
    await game.step(100);
    expect(effects(game)).toHaveLength(1);
    game.run(() => battle(game).generalBeHit(1e9));
    await game.step(FRAME * 2);
    expect(effects(game)).toHaveLength(0);
    // floor(11 × 1.25) would be the skill's hit.
    expect(hits.filter((h) => h.damage === 13)).toHaveLength(0);
  });
});

describe("slots follow the player store", () => {
  function equip(game: HeadlessGame, pos: number, skillId: number | null): void {
    game.run(() => {
      const store = PlayerCacheCtrl.getInstance();
      if (skillId && !store.getPlayerSkillInfoById(skillId)) store.playerGetSkill(skillId);
      const entry = store.getPlayerSkillEquipInfoByPos(pos);
      if (entry) store.editPlayerSkillEquipInfo(pos, { ...entry, skillId });
    });
  }

  it("shows a skill placed during the fight within 300 ms and casts it only after its full cool-down", async () => {
    const cast = casts();
    const game = await openBattle({ skillEquip: { 1: null } });
    await monstersOnField(game, 1);
    equip(game, 1, 1001);
    const equippedAt = game.elapsedMs;
    await game.step(300);
    expect(slot(game, 1).getChildByName("pic")?.active).toBe(true);
    expect(game.logs).toContain("技能ID或位置锁有更新....");
    expect(game.node(`${SLOT}/cdProgress`)?.active).toBe(true);
    await stepUntil(game, () => cast.calls.length > 0, 30_000);
    expect(game.elapsedMs - equippedAt).toBeGreaterThan(17_000);
  });

  it("keeps the running cool-down through a level-up and measures the sweep against the new time", async () => {
    const game = await openBattle({
      skills: [{ id: 1001, level: 1 }],
      skillEquip: { 1: 1001 },
      autoSkill: false,
    });
    await monstersOnField(game, 1);
    game.tap(SLOT);
    await game.step(1000);
    game.run(() => {
      PlayerCacheCtrl.getInstance().editPlayerSkillInfo(1001, { id: 1001, level: 10, exp: 0, equip: 1 });
    });
    await game.step(9000);
    expect(game.logs).toContain("只是技能等级更新，无需进入cd....");
    // 7 s of the cast's 17 s are left, shown against level 10's 8 s.
    expect(game.node(`${SLOT}/cdProgress`)?.active).toBe(true);
    expect(barFill(game)).toBeCloseTo(7 / 8, 1);
  });

  it("sets aside a saved skill the table lacks at load, once, and leaves the slot quiet", async () => {
    const game = await openBattle({ skillEquip: { 1: 9999 } });
    await game.step(3000);
    expect(
      game.logs.filter((line) => line.includes("PLAYER_SKILL_EQUIP/1/skillId 9999 is not known")),
    ).toHaveLength(1);
    expect(game.logs).not.toContain("只是技能等级更新，无需进入cd....");
  });

  it("empties the slot when the skill is taken off, ready and with the empty frame", async () => {
    const game = await openBattle({ skills: [{ id: 1001, level: 1 }], skillEquip: { 1: 1001 } });
    await monstersOnField(game, 1);
    await game.step(FRAME);
    equip(game, 1, null);
    await game.step(300);
    expect(framePath(slot(game, 1))).toBe(ResPathKey.BOX_EQUIP);
    expect(slot(game, 1).getChildByName("pic")?.active).toBe(false);
    expect(game.node(`${SLOT}/cdProgress`)?.active).toBe(false);
  });
});
