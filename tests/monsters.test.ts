import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import { STATUS_MENU } from "../src/game/config/StatusMenu";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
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
