import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CacheKey } from "../config/CacheKey";
import { DAILY_TASK_CONDITION_TYPE } from "../config/DailyTaskConditionType";
import { GlobalConfig } from "../config/GlobalConfig";
import { SAVE_BACKUP_KEY, SaveBackup } from "./cache/SaveBackup";
import { SaveHistory } from "./cache/SaveHistory";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);

function start(
  storage: Record<string, string> = {},
  options: { now?: number; utcOffsetMinutes?: number } = {},
) {
  const test = useTestRegistry({ storage, now: options.now ?? NOW, ...options });
  return { ...test, store: PlayerCacheCtrl.getInstance() };
}

function saved(storage: { data: Record<string, string> }, key: string): unknown {
  const text = storage.data[key];
  return text === undefined ? undefined : JSON.parse(text);
}

describe("PlayerCacheCtrl start-up", () => {
  it("writes every default at a first start", () => {
    const { storage, logger } = start();
    expect(storage.data[CacheKey.CREATE_TIME]).toBe(String(NOW));
    expect(storage.data[CacheKey.GUIDE]).toBe("0");
    expect(storage.data[CacheKey.PASS_FIGHT]).toBe("0");
    expect(storage.data[CacheKey.AUTO_SKILL]).toBe("true");
    // Numbers other than GUIDE and PASS_FIGHT read 0 when absent and are left unwritten.
    expect(Object.values(CacheKey).filter((key) => storage.data[key] === undefined)).toEqual([
      CacheKey.FIGHT_ID,
      CacheKey.PLAYER_LEVEL,
      CacheKey.PLAYER_EXP,
      CacheKey.PLAYER_LAST_GAIN_EXP_TIME,
      CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME,
      CacheKey.PLAYER_LEVEL_UP_FAILED_TIME,
      CacheKey.KILL_COUNT,
      CacheKey.ALIVE_TIME,
    ]);
    expect(storage.data[CacheKey.PLAYER_CHAPTER_INFO]).toBe('{"chapterId":1,"batch":0}');
    expect(storage.data[CacheKey.SYS_SETTING]).toBe(
      '{"audioStatus":true,"audioVolume":0.5,"damageTextStatus":true}',
    );
    expect(storage.data[CacheKey.PLAYER_SETTING_INFO]).toBe('{"bgm":true,"audio":true}');
    expect(saved(storage, CacheKey.PLAYER_DAILY_INFO)).toMatchObject({ resetTime: NOW, killCount: 0 });
    expect(saved(storage, CacheKey.PLAYER_TASK_INFO)).toEqual({ taskId: 1 });
    for (const key of [
      CacheKey.PLAYER_ITEM,
      CacheKey.PLAYER_SKILL,
      CacheKey.PLAYER_PET,
      CacheKey.Player_CDK_INFO,
    ]) {
      expect(saved(storage, key)).toEqual({});
    }
    expect(logger.lines).not.toContain("清除缓存...");
  });

  it("builds the table-based defaults", () => {
    const { storage } = start();
    expect(saved(storage, CacheKey.PLAYER_GENERAL)).toEqual({ 1: { id: 1, level: 1, exp: 0, useStatus: 1 } });
    const skillPos = saved(storage, CacheKey.PLAYER_SKILL_EQUIP) as Record<string, unknown>;
    expect(Object.keys(skillPos)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(skillPos["6"]).toEqual({ pos: 6, skillId: null, lockStatus: 0 });
    const petPos = saved(storage, CacheKey.PLAYER_PET_EQUIP) as Record<string, unknown>;
    expect(Object.keys(petPos)).toHaveLength(5);
    expect(petPos["1"]).toEqual({ pos: 1, petId: null, lockStatus: 0 });
    expect(saved(storage, CacheKey.PLAYER_ATTR_LEVEL_INFO)).toEqual({
      atk: { level: 1, attrVal: 10 },
      def: { level: 1, attrVal: 0 },
      hp: { level: 1, attrVal: 100 },
      hpRestore: { level: 1, attrVal: 7 },
      atkSpeed: { level: 1, attrVal: 1 },
      crit: { level: 1, attrVal: 0 },
      critDamage: { level: 1, attrVal: 1.2 },
    });
    expect(saved(storage, CacheKey.PLAYER_CALL_INFO)).toEqual({
      1: { id: 1, level: 1, exp: 0 },
      2: { id: 2, level: 1, exp: 0 },
    });
    const dungeons = saved(storage, CacheKey.PLAYER_CHALLENGE_INFO) as Record<string, unknown>;
    expect(Object.keys(dungeons)).toEqual(["1", "2", "3"]);
    expect(dungeons["2"]).toEqual({ id: 2, level: 1, updateTime: 0, count: 0, adCount: 0 });
  });

  it("keeps saved dungeon records and adds the ones the table gained", () => {
    const old = { 1: { id: 1, level: 4, updateTime: 5, count: 1, adCount: 2 } };
    const { store } = start({ [CacheKey.PLAYER_CHALLENGE_INFO]: JSON.stringify(old) });
    expect(store.getPlayerChallengeInfo(1)).toEqual(old[1]);
    expect(store.getPlayerChallengeInfo("3")).toEqual({
      id: 3,
      level: 1,
      updateTime: 0,
      count: 0,
      adCount: 0,
    });
  });

  it("gives a saved attribute map the attributes it lacks, at level 1", () => {
    const { store } = start({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: '{"atk":{"level":3,"attrVal":30}}' });
    expect(store.getPlayerAttrLevelInfo("atk")).toEqual({ level: 3, attrVal: 30 });
    expect(store.getPlayerAttrLevelInfo("def")).toEqual({ level: 1, attrVal: 0 });
    expect(store.getPlayerAttrLevelInfo("critDamage")).toEqual({ level: 1, attrVal: 1.2 });
  });

  const OLD_SAVE = {
    [CacheKey.PLAYER_ITEM]: '{"1003":500}',
    [CacheKey.PLAYER_SKILL]: '{"1001":{"id":1001,"level":3,"exp":1,"equip":1}}',
    [CacheKey.PLAYER_SKILL_EQUIP]: JSON.stringify(
      Object.fromEntries(
        [1, 2, 3, 4, 5, 6].map((pos) => [pos, { pos, skillId: pos === 1 ? 1001 : null, lockStatus: 1 }]),
      ),
    ),
    [CacheKey.PLAYER_PET]: '{"2001":{"id":2001,"level":1,"exp":0,"equip":0}}',
  };

  it.each([
    ["at", GlobalConfig.CLEAR_BEFORE_TIME, true],
    ["before", GlobalConfig.CLEAR_BEFORE_TIME - 86_400_000, true],
    ["1 ms after", GlobalConfig.CLEAR_BEFORE_TIME + 1, false],
  ])("a save created %s the cut-off instant (%s): wiped %s", (_when, created, wiped) => {
    const save = { [CacheKey.CREATE_TIME]: String(created), ...OLD_SAVE };
    const { store, storage, logger } = start(save);
    expect(store.getPlayerGoldNum()).toBe(500);
    expect(logger.lines.includes("清除缓存...")).toBe(wiped);
    expect(Object.keys(store.getPlayerSkillInfo())).toEqual(wiped ? [] : ["1001"]);
    expect(Object.keys(store.getPlayerPetInfo())).toEqual(wiped ? [] : ["2001"]);
    expect(store.getPlayerSkillEquipInfoByPos(1)).toEqual(
      wiped ? { pos: 1, skillId: null, lockStatus: 0 } : { pos: 1, skillId: 1001, lockStatus: 1 },
    );
    expect(storage.data[CacheKey.CREATE_TIME]).toBe(String(wiped ? NOW : created));
    // The wipe keeps the whole old save first, as a backup an import would take back.
    const backup = storage.data[SAVE_BACKUP_KEY];
    if (wiped) {
      const checked = SaveBackup.check(backup ?? "");
      expect(checked.ok && Object.fromEntries(checked.keys)).toMatchObject(save);
    } else expect(backup).toBeUndefined();

    const again = start(storage.data);
    expect(again.logger.lines).not.toContain("清除缓存...");
  });

  it.each([
    ["minus zero", "-0"],
    ["a fraction", "0.5"],
    ["a fraction above 1", "1.5"],
    ["a number as text", '"5"'],
    ["a small number", "176"],
    ["the cut-off cut short", String(GlobalConfig.CLEAR_BEFORE_TIME).slice(0, 8)],
    ["a time before the first release", String(GlobalConfig.FIRST_RELEASE_TIME)],
    ["a time with a fraction", `${GlobalConfig.CLEAR_BEFORE_TIME}.5`],
  ])("a damaged creation time (%s, %s) wipes nothing: kept aside and read as now", (_what, text) => {
    const { store, storage, logger } = start({ [CacheKey.CREATE_TIME]: text, ...OLD_SAVE });
    expect(logger.lines).not.toContain("清除缓存...");
    expect(Object.keys(store.getPlayerSkillInfo())).toEqual(["1001"]);
    expect(Object.keys(store.getPlayerPetInfo())).toEqual(["2001"]);
    expect(storage.data[CacheKey.CREATE_TIME]).toBe(String(NOW));
    expect(SaveHistory.read(CacheKey.CREATE_TIME)[0]?.text).toBe(text);
    expect(logger.lines.some((line) => line.includes("CREATE_TIME was damaged"))).toBe(true);
    expect(storage.data[SAVE_BACKUP_KEY]).toBeUndefined();
  });

  it.each([
    [CacheKey.PLAYER_ITEM, "{not json", {}],
    [CacheKey.PLAYER_ITEM, '{"1003":"lots","1006":500}', { 1003: 0, 1006: 500 }],
    [CacheKey.PLAYER_CHAPTER_INFO, "[1,2]", { chapterId: 1, batch: 0 }],
    [CacheKey.PLAYER_TASK_INFO, "null", { taskId: 1 }],
    [CacheKey.AUTO_SKILL, '"yes"', true],
    [CacheKey.PLAYER_LEVEL, "abc", 0],
    [CacheKey.PLAYER_GENERAL, "42", { 1: { id: 1, level: 1, exp: 0, useStatus: 1 } }],
  ])("treats %s = %j as missing, keeps the text and logs it", (key, text, expected) => {
    const { storage, logger } = start({ [key]: text });
    expect(saved(storage, `${key}.unreadable`)).toEqual([{ time: NOW, text }]);
    expect(saved(storage, key)).toEqual(expected);
    expect(logger.lines.some((line) => line.includes(`entry 1 of ${key}.unreadable`))).toBe(true);
  });

  it("keeps every unreadable text, newest first, a foreign history as its oldest entry", () => {
    const key = CacheKey.PLAYER_ITEM;
    const first = start({ [key]: "{bad", [`${key}.unreadable`]: "{older" });
    expect(saved(first.storage, `${key}.unreadable`)).toEqual([
      { time: NOW, text: "{bad" },
      { time: 0, text: "{older" },
    ]);
    const texts = ["{1", "{2", "{3", "{4", "{5"];
    let data = first.storage.data;
    for (const text of texts) data = start({ ...data, [key]: text }).storage.data;
    const history = JSON.parse(data[`${key}.unreadable`] as string) as { text: string }[];
    expect(history.map((entry) => entry.text)).toEqual(["{5", "{4", "{3", "{2", "{1"]);
  });

  it("goes on in memory when a write is refused and saves it with the next write", () => {
    const { store, storage, logger } = start();
    const write = storage.setItem.bind(storage);
    let refuse = true;
    storage.setItem = (key, value) => {
      if (refuse) throw new Error("QuotaExceededError");
      write(key, value);
    };
    expect(store.addPlayerItem(1003, 5)).toBe(true);
    expect(store.getPlayerGoldNum()).toBe(5);
    expect(saved(storage, CacheKey.PLAYER_ITEM)).toEqual({});
    expect(logger.lines.some((line) => line.includes("QuotaExceededError"))).toBe(true);
    refuse = false;
    store.addPlayerItem(1003, 1);
    expect(saved(storage, CacheKey.PLAYER_ITEM)).toEqual({ 1003: 6 });
  });

  it("gives each game its own store, loaded from that game's storage", () => {
    const first = start({ [CacheKey.PLAYER_ITEM]: '{"1003":1}' }).store;
    const second = start({ [CacheKey.PLAYER_ITEM]: '{"1003":2}' }).store;
    expect(first).not.toBe(second);
    expect(second.getPlayerGoldNum()).toBe(2);
  });
});

describe("PlayerCacheCtrl items", () => {
  // Hero 1 at level 10 has the 0.02 gold rate; nothing here asks the aggregator first.
  const rated = () => start({ [CacheKey.PLAYER_GENERAL]: '{"1":{"id":1,"level":10,"exp":0,"useStatus":1}}' });

  it.each([
    [100, 102],
    [1, 2],
    [0, 0],
  ])("with a gold bonus of 0.02 adding %s gold adds %s", (count, added) => {
    const { store } = rated();
    expect(store.addPlayerItem(1003, count)).toBe(true);
    expect(store.getPlayerGoldNum()).toBe(added);
  });

  it("spends without the bonus and logs each change", () => {
    const { store, storage, logger } = rated();
    store.addPlayerItem("1003", 100);
    store.addPlayerItem(1006, 100);
    expect(store.costPlayerItem(1003, 100)).toBe(true);
    expect(store.getPlayerGoldNum()).toBe(2);
    expect(store.getPlayerDiamondNum()).toBe(100);
    expect(saved(storage, CacheKey.PLAYER_ITEM)).toEqual({ 1003: 2, 1006: 100 });
    expect(store.addPlayerItem("01006", 1)).toBe(true);
    expect(store.getPlayerItemList()).toEqual({ 1003: 2, 1006: 101 });
    expect(logger.lines).toContain("增加玩家物品,itemId:1003 , itemCount:100");
    expect(logger.lines).toContain("减少玩家物品,itemId:1003 , itemCount:100");
  });

  it.each([
    ["add", 9999, 5, "9999的物品配置不存在"],
    ["add", 1003, -1, "数量小于0"],
    ["add", 1003, Number.NaN, "数量小于0"],
    ["add", 1003, Number.POSITIVE_INFINITY, "数量小于0"],
    ["cost", 9999, 5, "9999的物品配置不存在"],
    ["cost", 1006, -1, "数量小于0"],
    ["cost", 1006, 5, "减少数量：5,拥有数量：3"],
  ])("refuses to %s %s × %s: %s", (op, itemId, count, line) => {
    const { store, storage, logger } = start({ [CacheKey.PLAYER_ITEM]: '{"1006":3}' });
    const before = storage.data[CacheKey.PLAYER_ITEM];
    const result = op === "add" ? store.addPlayerItem(itemId, count) : store.costPlayerItem(itemId, count);
    expect(result).toBe(false);
    expect(logger.lines.at(-1)).toBe(line);
    expect(store.getPlayerItemList()).toEqual({ 1006: 3 });
    expect(storage.data[CacheKey.PLAYER_ITEM]).toBe(before);
  });

  it("adds a list whatever the single results", () => {
    const { store } = start();
    const list = [
      { itemId: 1003, itemCount: 10 },
      { itemId: 9999, itemCount: 1 },
      { itemId: 1004, itemCount: 2 },
    ];
    expect(store.addPlayerItemList(list)).toBe(true);
    expect(store.getPlayerItemList()).toEqual({ 1003: 10, 1004: 2 });
    expect(store.getPlayerShouJingNum()).toBe(2);
  });

  it("checks costs against entries: an item never held fails even a cost of 0", () => {
    const { store } = start();
    const free = [{ itemId: 1003, itemCount: 0 }];
    expect(store.checkPlayerItem(free)).toBe(false);
    expect(store.costPlayerItem(1003, 0)).toBe(true);
    expect(store.getPlayerItemList()).toEqual({ 1003: 0 });
    expect(store.checkPlayerItem(free)).toBe(true);
    expect(store.checkPlayerItem([...free, { itemId: 1003, itemCount: 1 }])).toBe(false);
    expect(store.checkPlayerItem([])).toBe(true);
    expect(store.checkPlayerItem(undefined)).toBe(true);
  });
});

describe("PlayerCacheCtrl records", () => {
  it("hands out live records that the setter writes", () => {
    const { store, storage } = start();
    const chapter = store.getPlayerChapterInfo();
    chapter.batch = 3;
    store.editPlayerChapterInfo(chapter);
    expect(saved(storage, CacheKey.PLAYER_CHAPTER_INFO)).toEqual({ chapterId: 1, batch: 3 });
    store.editAudioVolume(0.8);
    expect(saved(storage, CacheKey.SYS_SETTING)).toMatchObject({ audioVolume: 0.8 });
  });

  it("puts one hero in use at a time, hero 1 when none is", () => {
    const { store, storage } = start({
      [CacheKey.PLAYER_GENERAL]: '{"3":{"id":3,"level":2,"exp":0,"useStatus":0}}',
    });
    expect(store.getPlayerUseGeneral()).toBe(1);
    store.playerGetGeneral(5);
    store.playerUseGeneral(5);
    store.playerUseGeneral(3);
    expect(store.getPlayerUseGeneral()).toBe(3);
    expect(saved(storage, CacheKey.PLAYER_GENERAL)).toEqual({
      3: { id: 3, level: 2, exp: 0, useStatus: 1 },
      5: { id: 5, level: 1, exp: 0, useStatus: 0 },
    });
    store.playerUseGeneral(8);
    expect(store.getPlayerUseGeneral()).toBe(3);
  });

  it.each([
    ["an unknown hero before a known one", { 0: 1, 5: 1, 1: 0 }, 0, 5],
    ["only an unknown hero", { 99: 1, 1: 0 }, 99, 1],
  ])("sets aside %s in use at load, with a warning", (_case, useStatus, unknown, expected) => {
    const heroes = Object.fromEntries(
      Object.entries(useStatus).map(([id, status]) => [
        id,
        { id: Number(id), level: 1, exp: 0, useStatus: status },
      ]),
    );
    const text = JSON.stringify(heroes);
    const { store, storage, logger } = start({ [CacheKey.PLAYER_GENERAL]: text });
    expect(store.getPlayerUseGeneral()).toBe(expected);
    expect(store.getPlayerGeneralById(unknown)).toBeUndefined();
    expect(saved(storage, `${CacheKey.PLAYER_GENERAL}.unreadable`)).toEqual([{ time: NOW, text }]);
    expect(logger.lines.some((l) => l.includes(`PLAYER_GENERAL/${unknown} not an id the tables know`))).toBe(
      true,
    );
  });

  it("passes over a hero in use that the table does not know, with a warning", () => {
    const { store, logger } = start();
    store.playerGetGeneral(99);
    store.playerUseGeneral(99);
    expect(store.getPlayerUseGeneral()).toBe(1);
    expect(logger.lines.some((l) => l.includes("hero 99 in use is not in the hero table"))).toBe(true);
  });

  it("records a first copy of a skill or pet and its level", () => {
    const { store, storage } = start();
    store.playerGetSkill("4");
    store.playerGetPet(2);
    expect(saved(storage, CacheKey.PLAYER_SKILL)).toEqual({ 4: { id: 4, level: 1, exp: 0, equip: 0 } });
    expect(store.getPlayerSkillLevelById(4)).toBe(1);
    expect(store.getPlayerPetLevelById(2)).toBe(1);
    expect(store.getPlayerPetLevelById(9)).toBe(0);
  });

  it("keeps redeem codes as typed, even names of object members", () => {
    const { store, storage } = start();
    expect(store.getPlayerCdkInfo("constructor")).toBeUndefined();
    store.setPlayerCdkInfo("__proto__", { cdk: "__proto__", time: NOW });
    expect(store.getPlayerCdkInfo("__proto__")).toEqual({ cdk: "__proto__", time: NOW });
    expect(storage.data[CacheKey.Player_CDK_INFO]).toBe(`{"__proto__":{"cdk":"__proto__","time":${NOW}}}`);
    expect(start(storage.data).store.getPlayerCdkInfo("__proto__")).toEqual({ cdk: "__proto__", time: NOW });
  });
});

describe("PlayerCacheCtrl rank and experience", () => {
  it("raises the rank only to a rank the table has", () => {
    const { store, storage, logger } = start({ [CacheKey.PLAYER_LEVEL]: "39" });
    store.addPlayerLevel(1);
    expect(storage.data[CacheKey.PLAYER_LEVEL]).toBe("40");
    store.addPlayerLevel(1);
    expect(store.getPlayerLevel()).toBe(40);
    expect(logger.lines.at(-1)).toBe("玩家升级失败,{}的阶级配置找不到 41");
  });

  it("grants no timed experience and spends experience unchecked", () => {
    const { store, storage } = start({ [CacheKey.PLAYER_EXP]: "10" });
    store.addPlayerExp(1);
    expect(store.getPlayerExp()).toBe(10);
    expect(storage.data[CacheKey.PLAYER_LAST_GAIN_EXP_TIME]).toBeUndefined();
    expect(store.getPlayerGainExpTime()).toBe(60_000);
    store.costPlayerExp(15);
    expect(storage.data[CacheKey.PLAYER_EXP]).toBe("-5");
    store.costPlayerExp(Number.NaN);
    expect(storage.data[CacheKey.PLAYER_EXP]).toBe("-5");
  });

  it("keeps a task id given as text readable at the next start", () => {
    const { store, storage } = start();
    store.setPlayerTaskId("3");
    store.setPlayerTaskId("next");
    expect(saved(storage, CacheKey.PLAYER_TASK_INFO)).toEqual({ taskId: 3 });
    expect(start(storage.data).store.getPlayerTaskId()).toBe(3);
  });
});

describe("PlayerCacheCtrl vigour", () => {
  const MIN = 60_000;

  it("starts a save without vigour at the cap", () => {
    const { store, storage } = start();
    expect(store.getPlayerVigourNum()).toBe(35);
    expect(saved(storage, CacheKey.PLAYER_ITEM)).toEqual({ 1005: 35 });
  });

  it.each([
    ["12 min after the last", 30, NOW - 12 * MIN, 32],
    ["2 periods due", 34, NOW - 10 * MIN, 35],
    ["never recovered", 20, 0, 21],
    ["full", 35, NOW - 60 * MIN, 35],
  ])("%s (%s held, last at %s) → %s", (_case, held, last, after) => {
    const { store, storage } = start({
      [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1005: held }),
      [CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]: String(last),
    });
    store.recoveryVigour();
    expect(store.getPlayerVigourNum()).toBe(after);
    expect(storage.data[CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]).toBe(String(NOW));
  });

  it("does nothing before the next point is due", () => {
    const last = NOW - 4 * MIN;
    const { store } = start({
      [CacheKey.PLAYER_ITEM]: '{"1005":10}',
      [CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]: String(last),
    });
    store.recoveryVigour();
    expect(store.getPlayerVigourNum()).toBe(10);
    expect(store.getPlayerGainVigourTime()).toBe(last + GlobalConfig.VIGOUR_RECORVEY_TIME);
  });
});

describe("PlayerCacheCtrl daily counters", () => {
  // 09:30 local time at UTC-5: the day began at 05:00 UTC.
  const now = Date.UTC(2026, 0, 5, 14, 30);
  const todayStart = Date.UTC(2026, 0, 5, 5, 0);
  const zone = { now, utcOffsetMinutes: -300 };
  const daily = (resetTime: number, killCount = 4) =>
    JSON.stringify({
      resetTime,
      goldChallengeCount: 1,
      diamondChallengeCount: 0,
      generalExpChallengeCount: 0,
      killCount,
      chapterCount: 0,
      adCount: 0,
      callCount: 0,
    });

  it.each([
    ["23:59 yesterday", todayStart - 60_000, true],
    ["00:00:00.000 today", todayStart, false],
  ])("a record reset at %s is started afresh: %s", (_when, resetTime, fresh) => {
    const { store, storage } = start({ [CacheKey.PLAYER_DAILY_INFO]: daily(resetTime) }, zone);
    const info = store.getPlayerDailyInfo();
    expect(info.killCount).toBe(fresh ? 0 : 4);
    expect(saved(storage, CacheKey.PLAYER_DAILY_INFO)).toEqual(info);
    expect(info.resetTime).toBe(fresh ? now : resetTime);
  });

  it("counts an event into a fresh record on a new day", () => {
    const { store, storage } = start({ [CacheKey.PLAYER_DAILY_INFO]: daily(todayStart - 1) }, zone);
    store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
    expect(saved(storage, CacheKey.PLAYER_DAILY_INFO)).toEqual({
      resetTime: now,
      goldChallengeCount: 0,
      diamondChallengeCount: 0,
      generalExpChallengeCount: 0,
      killCount: 0,
      chapterCount: 0,
      adCount: 1,
      callCount: 0,
    });
  });

  it.each([
    ["GOLD_CHALLENGE", "goldChallengeCount"],
    ["DIAMOND_CHALLENGE", "diamondChallengeCount"],
    ["CALL", "callCount"],
    ["AD", "adCount"],
    ["KILL", "killCount"],
    ["CHAPTER", "chapterCount"],
    ["GENERAL_EXP_CHALLENGE", "generalExpChallengeCount"],
  ] as const)("%s feeds %s", (type, counter) => {
    const { store } = start({}, zone);
    store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE[type], 3);
    expect(store.getPlayerDailyInfo()[counter]).toBe(3);
  });

  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])(
    "a count of %s changes nothing, not even the day's reset",
    (n) => {
      const { store, storage } = start({ [CacheKey.PLAYER_DAILY_INFO]: daily(todayStart - 1) }, zone);
      const before = storage.data[CacheKey.PLAYER_DAILY_INFO];
      store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.KILL, n);
      expect(storage.data[CacheKey.PLAYER_DAILY_INFO]).toBe(before);
    },
  );

  it("an unknown type changes no counter but still writes today's record", () => {
    const { store, storage } = start({ [CacheKey.PLAYER_DAILY_INFO]: daily(todayStart - 1) }, zone);
    store.calcPlayerDailyInfo(9, 1);
    expect(saved(storage, CacheKey.PLAYER_DAILY_INFO)).toMatchObject({
      resetTime: now,
      killCount: 0,
      adCount: 0,
    });
  });
});
