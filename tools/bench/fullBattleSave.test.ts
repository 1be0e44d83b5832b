import { describe, expect, it } from "vitest";
import { ChapterConfig } from "../../src/game/config/ChapterConfig";
import { MainSkillCtrl } from "../../src/game/ctrl/generalSkill/MainSkillCtrl";
import { MainPetCtrl } from "../../src/game/ctrl/pet/MainPetCtrl";
import { enterBattle } from "../../tests/battleHarness";
import { findBatch, fullBattleSave } from "./fullBattleSave";

describe("findBatch", () => {
  it.each([
    { size: 10, fromId: 61, want: { chapterId: 62, batch: 3 } },
    { size: 6, fromId: 1, want: { chapterId: 1, batch: 3 } },
    { size: 3, fromId: 12, want: { chapterId: 46, batch: 1 } },
    { size: 3, fromId: 47, want: null },
    // dungeon chapters fight one monster a batch but are no main chapter
    { size: 1, fromId: 1, want: null },
  ])("a batch of $size from chapter $fromId", ({ size, fromId, want }) => {
    expect(findBatch(size, fromId)).toEqual(want);
  });
});

describe("fullBattleSave", () => {
  it("boots into a ten-monster batch with every skill and pet position filled", async () => {
    const fixture = fullBattleSave({ atk: 2, hp: 1e15 });
    expect(fixture).not.toBeNull();
    if (!fixture) return;
    const { game, main } = await enterBattle(fixture.save);
    await game.step(1000);

    expect(ChapterConfig.getMonsterIdListByBatch(fixture.chapterId, fixture.batch)).toHaveLength(10);
    expect(main.fight.playerChapterInfo).toEqual({ chapterId: fixture.chapterId, batch: fixture.batch });
    const skills = main.slots.mainSkillInfoList.map((s) => s.node.getComponent(MainSkillCtrl));
    expect(skills.map((s) => s?._mainSkillEquipInfo.skillId)).toEqual(fixture.skillIds);
    expect(skills.every((s) => s?._skillLevelConfig)).toBe(true);
    const pets = main.slots.mainPetInfoList.map((p) => p.node.getComponent(MainPetCtrl));
    expect(pets.map((p) => p?._mainPetEquipInfo.petId)).toEqual(fixture.petIds);
    expect(pets.every((p) => p?._petConfig)).toBe(true);
    expect(game.logs.filter((line) => /not playable|unknown|no level/.test(line))).toEqual([]);
  });
});
