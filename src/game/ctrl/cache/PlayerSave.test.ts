import { describe, expect, it } from "vitest";
import { Director } from "../../../engine";
import { useTestRegistry } from "../../../engine/testing";
import { CacheKey } from "../../config/CacheKey";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";

const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const DAY = 86_400_000;
// 12:00 at UTC+8: the local day began at 16:00 UTC the day before.
const TODAY_START = Date.UTC(2026, 0, 4, 16, 0, 0);

function start(storage: Record<string, string> = {}, now = NOW) {
  const test = useTestRegistry({ storage, now });
  return { ...test, store: PlayerCacheCtrl.getInstance() };
}

function saved(data: Record<string, string>, key: string): unknown {
  const text = data[key];
  return text === undefined ? undefined : JSON.parse(text);
}

const attrs = (atk: unknown) =>
  JSON.stringify({ atk, hp: { level: 4, attrVal: 400 }, crit: { level: 2, attrVal: 0.001 } });

describe("mending a save field by field", () => {
  it.each([
    [
      "a count that is not a number",
      CacheKey.PLAYER_ITEM,
      '{"1003":500,"1006":"lots"}',
      { 1003: 500, 1006: 0 },
    ],
    ["a negative count", CacheKey.PLAYER_ITEM, '{"1003":7,"1006":-1}', { 1003: 7, 1006: 0 }],
    ["a count past the most", CacheKey.PLAYER_ITEM, '{"1003":1e999}', { 1003: 0 }],
    [
      "a count as digits, a fraction",
      CacheKey.PLAYER_ITEM,
      '{"1003":"42","1004":2.7}',
      { 1003: 42, 1004: 2 },
    ],
    [
      "an unknown item and a __proto__",
      CacheKey.PLAYER_ITEM,
      '{"9999":5,"__proto__":{"x":1},"1003":3}',
      { 1003: 3 },
    ],
    [
      "receipts below 0",
      CacheKey.PLAYER_AD_BOX,
      '{"lastShowTime":0,"lastReceiveTime":0,"receiveCount":-5}',
      {
        lastShowTime: 0,
        lastReceiveTime: 0,
        receiveCount: 0,
      },
    ],
    [
      "receipts above the day's",
      CacheKey.PLAYER_AD_BOX,
      '{"lastShowTime":0,"lastReceiveTime":0,"receiveCount":50}',
      {
        lastShowTime: 0,
        lastReceiveTime: 0,
        receiveCount: 10,
      },
    ],
    [
      "a missing field and an extra one",
      CacheKey.PLAYER_SETTING_INFO,
      '{"bgm":false,"x":1}',
      { bgm: false, audio: true },
    ],
    [
      "a record whose id is not its key",
      CacheKey.PLAYER_SKILL,
      '{"1001":{"id":5,"level":"3","exp":0,"equip":7}}',
      {
        1001: { id: 1001, level: 3, exp: 0, equip: 0 },
      },
    ],
    [
      "a record that is no record",
      CacheKey.PLAYER_PET,
      '{"1001":[1],"2001":{"id":2001,"level":2,"exp":1,"equip":0}}',
      {
        2001: { id: 2001, level: 2, exp: 1, equip: 0 },
      },
    ],
  ])("%s: %s %s", (_case, key, text, expected) => {
    const { storage, store, logger } = start({ [key]: text });
    expect(saved(storage.data, key)).toEqual(expected);
    expect(saved(storage.data, `${key}.unreadable`)).toEqual([{ time: NOW, text }]);
    expect(logger.lines.filter((line) => line.startsWith(`${key} was damaged`))).toHaveLength(1);
    expect(Object.getPrototypeOf(store.getPlayerItemList())).toBe(Object.prototype);
  });

  it.each([
    ["its value as text", { level: 3, attrVal: "3000" }, { level: 3, attrVal: 3000 }],
    ["a level of null", { level: null, attrVal: 10 }, { level: 1, attrVal: 10 }],
    ["no value", { level: 5 }, { level: 5, attrVal: 50 }],
    ["a value too large to show", { level: 2, attrVal: 1e308 }, { level: 2, attrVal: 1e100 }],
    ["no record at all", undefined, { level: 1, attrVal: 10 }],
  ])("an attack row with %s is mended, the other rows kept", (_case, atk, expected) => {
    const { store } = start({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrs(atk) });
    expect(store.getPlayerAttrLevelInfo("atk")).toEqual(expected);
    expect(store.getPlayerAttrLevelInfo("hp")).toEqual({ level: 4, attrVal: 400 });
    expect(store.getPlayerAttrLevelInfo("crit")).toEqual({ level: 2, attrVal: 0.001 });
    expect(store.getPlayerAttrLevelInfo("atkSpeed")).toEqual({ level: 1, attrVal: 1 });
  });

  it("takes a creation time below 0 as a save made now and wipes nothing", () => {
    const skills = '{"1001":{"id":1001,"level":3,"exp":1,"equip":0}}';
    const { store, storage, logger } = start({
      [CacheKey.CREATE_TIME]: '"-5"',
      [CacheKey.PLAYER_SKILL]: skills,
    });
    expect(logger.lines).not.toContain("清除缓存...");
    expect(store.getPlayerSkillLevelById(1001)).toBe(3);
    expect(storage.data[CacheKey.CREATE_TIME]).toBe(String(NOW));
    expect(saved(storage.data, `${CacheKey.CREATE_TIME}.unreadable`)).toEqual([{ time: NOW, text: '"-5"' }]);
  });

  it("keeps a clean save as it was, with no history and no warning", () => {
    const first = start();
    first.store.addPlayerItem(1003, 12);
    const { storage, logger } = start(first.storage.data);
    expect(storage.data).toEqual(first.storage.data);
    expect(logger.lines.some((line) => line.includes("was damaged"))).toBe(false);
  });
});

describe("saved times against the device clock", () => {
  const ahead = NOW + 2 * DAY;

  it("takes the ad box's, the dungeons', the activities' and the vigour's times ahead of the clock as now", () => {
    const { store, storage } = start({
      [CacheKey.PLAYER_AD_BOX]: JSON.stringify({
        lastShowTime: ahead,
        lastReceiveTime: ahead,
        receiveCount: 4,
      }),
      [CacheKey.PLAYER_CHALLENGE_INFO]: JSON.stringify({
        1: { id: 1, level: 2, updateTime: ahead, count: 1, adCount: 0 },
      }),
      [CacheKey.PLAYER_ACTIVITY_INFO]: JSON.stringify({
        2: { day: 3, signTime: ahead },
        3: { turnCount: 2, lastTurnTime: ahead },
      }),
      [CacheKey.PLAYER_DAILY_TASK_INFO]: JSON.stringify({ 1: { lastReceiveTime: ahead } }),
      [CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]: String(ahead),
    });
    expect(store.getPlayerAdBoxInfo()).toEqual({ lastShowTime: NOW, lastReceiveTime: NOW, receiveCount: 4 });
    expect(store.getPlayerChallengeInfo(1)).toMatchObject({ updateTime: NOW, count: 1 });
    expect(store.getPlayerActivityInfo(2)).toEqual({ day: 3, signTime: NOW });
    expect(store.getPlayerActivityInfo(3)).toEqual({ turnCount: 2, lastTurnTime: NOW, rewardPos: 0 });
    expect(store.getPlayerDailyTaskInfo(1)).toEqual({ lastReceiveTime: NOW });
    expect(store.getPlayerGainVigourTime()).toBe(NOW + 300_000);
    expect(saved(storage.data, CacheKey.PLAYER_AD_BOX)).toMatchObject({ lastShowTime: NOW });
    expect(storage.data[CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]).toBe(String(NOW));
  });

  it("restarts a day record from a later day today, and keeps one from later today", () => {
    const daily = (resetTime: number) =>
      JSON.stringify({ ...start().store.resetPlayerDailyInfo(), resetTime, killCount: 9 });
    const later = start({ [CacheKey.PLAYER_DAILY_INFO]: daily(NOW + 365 * DAY) }).store.getPlayerDailyInfo();
    expect(later).toMatchObject({ resetTime: NOW, killCount: 0 });
    const today = start({
      [CacheKey.PLAYER_DAILY_INFO]: daily(TODAY_START + DAY - 1),
    }).store.getPlayerDailyInfo();
    expect(today).toMatchObject({ resetTime: NOW, killCount: 9 });
  });

  it("keeps the day the game has reached when the clock goes back in a running game", () => {
    const { store, clock } = start();
    clock.set(NOW + 365 * DAY);
    store.calcPlayerDailyInfo(5, 3);
    const ahead = clock.now();
    store.setPlayerAdBoxInfo({ lastShowTime: ahead, lastReceiveTime: ahead, receiveCount: 10 });
    clock.set(NOW);
    expect(store.getPlayerDailyInfo()).toMatchObject({ resetTime: ahead, killCount: 3 });
    expect(store.getPlayerAdBoxInfo()).toEqual({
      lastShowTime: ahead,
      lastReceiveTime: ahead,
      receiveCount: 10,
    });
    clock.set(NOW - 3_600_000);
    store.calcPlayerDailyInfo(5, 2);
    expect(store.getPlayerDailyInfo()).toMatchObject({ resetTime: ahead, killCount: 5 });
  });
});

describe("writes the device refuses", () => {
  function failing(
    storage: { setItem: (key: string, value: string) => void },
    refuse: (n: number) => boolean,
  ) {
    const write = storage.setItem.bind(storage);
    const control = { calls: 0, on: true };
    storage.setItem = (key, value) => {
      control.calls++;
      if (control.on && refuse(control.calls)) {
        const error = new Error("The quota has been exceeded.");
        error.name = "QuotaExceededError";
        throw error;
      }
      write(key, value);
    };
    return control;
  }

  const frames = (seconds: number) => {
    for (let i = 0; i < seconds * 10; i++) Director.getInstance().tick(0.1);
  };

  it("tries every refused write again until it lands, with no further change, and logs once per key and state", () => {
    const { registry, storage, logger } = useTestRegistry({ now: NOW });
    const control = failing(storage, () => true);
    const store = registry.instance(PlayerCacheCtrl);
    store.addPlayerItem(1003, 5);
    store.addPlayerItem(1003, 5);
    frames(5);
    expect(storage.data).toEqual({});
    const failures = logger.lines.filter((line) => line.includes("save of PLAYER_ITEM failed"));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain("quota");
    control.on = false;
    frames(1);
    expect(storage.data[CacheKey.CREATE_TIME]).toBe(String(NOW));
    expect(saved(storage.data, CacheKey.PLAYER_ITEM)).toEqual({ 1003: 10 });
    expect(logger.lines.filter((line) => line === "save of PLAYER_ITEM landed")).toHaveLength(1);
    // Every key of the first start landed, so the next start is no first start.
    expect(start(storage.data).store.getPlayerGoldNum()).toBe(10);
  });

  it("loses nothing when every third write is refused", () => {
    const { registry, storage } = useTestRegistry({ now: NOW });
    failing(storage, (n) => n % 3 === 0);
    const store = registry.instance(PlayerCacheCtrl);
    for (let i = 0; i < 20; i++) {
      store.addPlayerItem(1003, 1);
      const attr = store.getPlayerAttrLevelInfo("atk");
      if (attr) store.setPlayerAttrLevelInfo("atk", { level: attr.level + 1, attrVal: attr.attrVal + 10 });
      frames(0.5);
    }
    frames(5);
    const again = start(storage.data).store;
    expect(again.getPlayerGoldNum()).toBe(20);
    expect(again.getPlayerAttrLevelInfo("atk")).toEqual({ level: 21, attrVal: 210 });
  });
});
