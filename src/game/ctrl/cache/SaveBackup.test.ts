import { describe, expect, it, vi } from "vitest";
import { useTestRegistry } from "../../../engine/testing";
import { CacheKey } from "../../config/CacheKey";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { BACKUP_TIP, SAVE_BACKUP_KEY, SaveBackup } from "./SaveBackup";

const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);

/** A played save exported from its own game. */
function exported(): { text: string; data: Record<string, string> } {
  const { storage } = useTestRegistry({ now: NOW });
  const store = PlayerCacheCtrl.getInstance();
  store.addPlayerItem(1003, 1234);
  store.playerGetSkill(1001);
  store.setPlayerCdkInfo("新年快乐", { cdk: "新年快乐", time: NOW });
  return { text: SaveBackup.exportText(), data: { ...storage.data } };
}

function otherGame(restart = vi.fn()) {
  const test = useTestRegistry({ now: NOW + 1000, restart });
  const store = PlayerCacheCtrl.getInstance();
  store.addPlayerItem(1006, 7);
  return { ...test, store, restart, before: { ...test.storage.data } };
}

describe("save backups", () => {
  it("imports an exported save whole, keeps the replaced one as a backup and starts again", () => {
    const { text, data } = exported();
    expect(text).toMatch(/^IDLEHERO-SAVE 1 [0-9a-f]{8} \{/);
    const { storage, restart, before } = otherGame();
    expect(SaveBackup.importText(`  ${text}\n`)).toEqual({ ok: true, tip: BACKUP_TIP.IMPORTED });
    expect(restart).toHaveBeenCalledTimes(1);
    for (const key of Object.values(CacheKey)) expect(storage.data[key]).toBe(data[key]);
    // The replaced save is itself a backup text that imports.
    const backup = storage.data[SAVE_BACKUP_KEY] as string;
    expect(SaveBackup.check(backup).ok).toBe(true);
    expect(JSON.parse(backup.split(" ").slice(3).join(" ")).keys[CacheKey.PLAYER_ITEM]).toEqual(
      JSON.parse(before[CacheKey.PLAYER_ITEM] as string),
    );
    // Nothing the old game does afterwards lands over the import.
    PlayerCacheCtrl.getInstance().addPlayerItem(1006, 1);
    expect(storage.data[CacheKey.PLAYER_ITEM]).toBe(data[CacheKey.PLAYER_ITEM]);
    // The next start reads the imported save.
    useTestRegistry({ storage: storage.data, now: NOW + 2000 });
    expect(PlayerCacheCtrl.getInstance().getPlayerGoldNum()).toBe(1234);
    expect(PlayerCacheCtrl.getInstance().getPlayerCdkInfo("新年快乐")).toEqual({
      cdk: "新年快乐",
      time: NOW,
    });
  });

  const body = (text: string) => text.split(" ").slice(3).join(" ");
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;

  it.each([
    ["an empty text", () => "   ", BACKUP_TIP.EMPTY],
    ["a foreign text", () => '{"PLAYER_ITEM":{"1003":5}}', BACKUP_TIP.FOREIGN],
    ["another game's tag", (t: string) => t.replace("IDLEHERO-SAVE", "OTHER-SAVE"), BACKUP_TIP.FOREIGN],
    ["a newer version", (t: string) => t.replace("IDLEHERO-SAVE 1", "IDLEHERO-SAVE 2"), BACKUP_TIP.NEWER],
    ["a changed digit", (t: string) => t.replace('"1003":1234', '"1003":1235'), BACKUP_TIP.CORRUPT],
    ["a cut-off text", (t: string) => t.slice(0, -20), BACKUP_TIP.CORRUPT],
    [
      "a signed count below 0",
      (t: string) => SaveBackup.seal(body(t).replace('"1003":1234', '"1003":-5')),
      BACKUP_TIP.CORRUPT,
    ],
    [
      "a signed unknown skill",
      (t: string) => SaveBackup.seal(body(t).replace('"1001":{"id":1001', '"7":{"id":7')),
      BACKUP_TIP.CORRUPT,
    ],
    [
      "a signed key of no save",
      (t: string) => SaveBackup.seal(body(t).replace('"GUIDE"', '"OTHER"')),
      BACKUP_TIP.FOREIGN,
    ],
    [
      "a signed save without its creation time",
      (t: string) => SaveBackup.seal(body(t).replace('"CREATE_TIME"', '"GUIDE"')),
      BACKUP_TIP.CORRUPT,
    ],
    ["a text past a million characters", (t: string) => t + " ".repeat(1_000_000), BACKUP_TIP.TOO_LARGE],
    [
      "a signed record 20,000 deep",
      (t: string) =>
        SaveBackup.seal(
          body(t).replace('"ATTAINMENT_REWARD_INFO":{}', `"ATTAINMENT_REWARD_INFO":${deep(20_000)}`),
        ),
      BACKUP_TIP.CORRUPT,
    ],
    [
      "a signed save of no progress",
      () => SaveBackup.seal(JSON.stringify({ v: 1, at: NOW, keys: { CREATE_TIME: NOW, GUIDE: 0 } })),
      BACKUP_TIP.NO_PROGRESS,
    ],
  ])("refuses %s with a tip and changes nothing", (_case, change, tip) => {
    const { text } = exported();
    const { storage, restart, before } = otherGame();
    expect(SaveBackup.importText(change(text))).toEqual({ ok: false, tip });
    expect(storage.data).toEqual(before);
    expect(restart).not.toHaveBeenCalled();
  });

  it("keeps the save as it was when the store refuses the import's writes", () => {
    const { text } = exported();
    const { storage, restart, before } = otherGame();
    const write = storage.setItem.bind(storage);
    let calls = 0;
    storage.setItem = (key, value) => {
      if (++calls === 4) throw new Error("QuotaExceededError");
      write(key, value);
    };
    expect(SaveBackup.importText(text)).toEqual({ ok: false, tip: BACKUP_TIP.WRITE_FAILED });
    expect(restart).not.toHaveBeenCalled();
    const { [SAVE_BACKUP_KEY]: _backup, ...rest } = storage.data;
    expect(rest).toEqual(before);
  });

  it("sets aside a record 20,000 deep or holding 1e999 at load, and exports what it kept", () => {
    const deepText = `${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}`;
    for (const [text, kept] of [
      [deepText, {}],
      ['{"5":1e999,"6":true}', { 5: false, 6: true }],
    ] as const) {
      const { storage } = useTestRegistry({ now: NOW, storage: { [CacheKey.ATTAINMENT_REWARD_INFO]: text } });
      expect(PlayerCacheCtrl.getInstance().getAttainmentRewardInfo()).toEqual(kept);
      expect(JSON.parse(storage.data[`${CacheKey.ATTAINMENT_REWARD_INFO}.unreadable`] ?? "[]")[0].text).toBe(
        text,
      );
      const check = SaveBackup.check(SaveBackup.exportText());
      expect(check.ok && check.keys.get(CacheKey.ATTAINMENT_REWARD_INFO)).toBe(JSON.stringify(kept));
    }
  });

  it("makes an imported save's skills agree with their positions", () => {
    useTestRegistry({ now: NOW });
    const store = PlayerCacheCtrl.getInstance();
    store.playerGetSkill(1001);
    const positions = store.getPlayerSkillEquipInfo();
    for (const [pos, skillId] of [
      [1, 1002],
      [2, 1001],
      [3, 1001],
    ] as const)
      positions[pos] = { pos, skillId, lockStatus: 1 };
    store.setPlayerSkillEquipInfo();
    const text = SaveBackup.exportText();
    const { storage } = otherGame();
    expect(SaveBackup.importText(text).ok).toBe(true);
    const held = Object.values(JSON.parse(storage.data[CacheKey.PLAYER_SKILL_EQUIP] as string)).map(
      (p) => (p as { skillId: number | null }).skillId,
    );
    expect(held.slice(0, 3)).toEqual([null, 1001, null]);
    expect(JSON.parse(storage.data[CacheKey.PLAYER_SKILL] as string)["1001"].equip).toBe(1);
  });
});
