import { afterEach, describe, expect, it, vi } from "vitest";
import { DrawOffset } from "../src/engine/DrawOnTop";
import type { Node } from "../src/engine/Node";
import { Skeleton } from "../src/engine/Skeleton";
import { CacheKey } from "../src/game/config/CacheKey";
import { GEN_POSITIONS } from "../src/game/config/MonsterConfig";
import { STATUS_MENU } from "../src/game/config/StatusMenu";
import { DRAW_LANES, MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { SpineUtil } from "../src/game/utils/SpineUtil";
import { enterBattle, MIGHTY, savedChapter, stepUntil } from "./battleHarness";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes the skeleton of the first monster spawned fail to load; hands back that monster's node. */
function failFirstMonsterSkeleton(): { node: Node | null } {
  const failed: { node: Node | null } = { node: null };
  const load = SpineUtil.prototype.setNodeSkeletonData;
  vi.spyOn(SpineUtil.prototype, "setNodeSkeletonData").mockImplementation(function (
    this: SpineUtil,
    node,
    path,
    ready,
  ) {
    if (failed.node || node.name !== "monster") return load.call(this, node, path, ready);
    failed.node = node;
    void Promise.resolve().then(() => ready(null));
  });
  return failed;
}

describe("a monster's HP bar", () => {
  it("sits just over the top of its own figure", async () => {
    const { game, main } = await enterBattle();
    await stepUntil(game, () => main.monsterList.some((m) => m.node.active), 5000);
    const monster = main.monsterList.find((m) => m.node.active)?.node as Node;
    const bounds = monster.getComponent(Skeleton)?.skeletonData?.raw;
    const blood = monster.getChildByName("blood") as Node;
    const top = (bounds?.y ?? 0) + (bounds?.height ?? 0);
    expect(top).toBeGreaterThan(100);
    expect(blood.y - blood.height / 2 - top).toBeGreaterThan(0);
    expect(blood.y - blood.height / 2 - top).toBeLessThan(20);
  });
});

describe("a batch on the battlefield", () => {
  it("is drawn in lanes by spawn order, a damage number with its monster, at the places the fight gives", async () => {
    const { game, main } = await enterBattle();
    const offset = (node: Node) => {
      const drawn = node.getComponent(DrawOffset);
      return { x: drawn?.x, y: drawn?.y };
    };
    await stepUntil(game, () => main.monsterList.length >= DRAW_LANES.length, 20_000);
    const monsters = main.monsterList.map((m) => m.node);
    expect(monsters.slice(0, DRAW_LANES.length).map(offset)).toEqual(DRAW_LANES);
    for (const node of monsters) {
      expect(GEN_POSITIONS.some((p) => p.y === node.y)).toBe(true);
      expect(node.zIndex + node.y).toBe(0);
    }
    const struck = monsters[1] as Node;
    struck.getComponent(MonsterCtrl)?.beHit(1, false);
    await game.step(0);
    const field = main.battlegroundRightNode as Node;
    const damage = field.children.find((n) => n.name === "damage" && n.y === struck.y + struck.height / 2);
    expect(damage && offset(damage)).toEqual(DRAW_LANES[1]);
  });
});

describe("a monster whose skeleton fails to load", () => {
  it("fights unseen with its HP bar, goes at once when killed and lets the batch clear", async () => {
    const failed = failFirstMonsterSkeleton();
    const { game } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    let shown = false;
    await stepUntil(
      game,
      () => {
        const ctrl = failed.node?.isValid ? failed.node.getComponent(MonsterCtrl) : null;
        if (ctrl?.node.active && ctrl.status === STATUS_MENU.NORMAL)
          shown = ctrl.node.getChildByName("blood")?.active === true;
        return savedChapter(game).batch >= 1;
      },
      20_000,
    );
    expect(shown).toBe(true);
    expect(failed.node?.isValid).toBe(false);
    expect(
      game.logs.filter((line) => /^monster \d+ has no skeleton at animation\/monster\//.test(line)),
    ).toHaveLength(1);
  }, 30_000);
});
