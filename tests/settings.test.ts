import { describe, expect, it } from "vitest";
import { EditBox } from "../src/engine/EditBox";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { PlayerAttrCtrl } from "../src/game/ctrl/PlayerAttrCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS } from "./battleHarness";
import { tipTexts } from "./tipTexts";

const BGM_SWITCH = "settingNode/view/content/bgm/switch";
const AUDIO_SWITCH = "settingNode/view/content/audio/switch";
const CDK = "settingNode/view/cdk";
const INPUT = `${CDK}/view/input`;

function switchImage(game: HeadlessGame, path: string): string | undefined {
  return game.node(path)?.getComponent(Sprite)?.spriteFrame?.path;
}

const buttonSounds = (game: HeadlessGame) => game.sounds.filter((s) => s === ResPathKey.COMMON_BUTTON).length;

async function openCdk(save: Record<string, string> = {}): Promise<HeadlessGame> {
  const { game } = await enterBattle(save);
  game.tap("showSettingView");
  game.tap("showCdkView");
  await game.step(FRAME_MS);
  return game;
}

async function redeem(game: HeadlessGame, code: string): Promise<void> {
  game.tap("showCdkView");
  if (code) game.type(INPUT, code);
  game.tap("confirmCdk");
  await game.step(FRAME_MS * 2);
}

const diamonds = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1006"] ?? 0;

describe("the settings view", () => {
  it("opens from the top bar with the switches drawn from the saved settings, and closes", async () => {
    const { game } = await enterBattle({
      [CacheKey.PLAYER_SETTING_INFO]: JSON.stringify({ bgm: false, audio: true }),
    });
    await game.step(100);
    game.tap("showSettingView");
    await game.step(FRAME_MS);
    expect(game.node("settingNode")?.active).toBe(true);
    expect(switchImage(game, BGM_SWITCH)).toBe(ResPathKey.SWITCH_CLOSE);
    expect(switchImage(game, AUDIO_SWITCH)).toBe(ResPathKey.SWITCH_OPEN);
    expect(game.text("settingNode/view/title")).toBe("设置");
    game.tap("closeSettingView");
    expect(game.node("settingNode")?.active).toBe(false);
  });

  it("stops and starts the music at once with its switch", async () => {
    const { game } = await enterBattle();
    await game.step(100);
    expect(game.looping).toEqual([ResPathKey.BGM]);
    game.tap("showSettingView");
    game.tap(BGM_SWITCH);
    await game.step(FRAME_MS);
    expect(game.looping).toEqual([]);
    expect(JSON.parse(game.storage[CacheKey.PLAYER_SETTING_INFO] as string).bgm).toBe(false);
    expect(switchImage(game, BGM_SWITCH)).toBe(ResPathKey.SWITCH_CLOSE);
    game.tap(BGM_SWITCH);
    await game.step(FRAME_MS);
    expect(game.looping).toEqual([ResPathKey.BGM]);
  });

  it("silences the next button sound, the redraw's included, and sounds again when switched back", async () => {
    const { game } = await enterBattle();
    game.tap("showSettingView");
    await game.step(FRAME_MS);
    const before = buttonSounds(game);
    game.tap(AUDIO_SWITCH);
    await game.step(FRAME_MS);
    expect(buttonSounds(game)).toBe(before);
    expect(switchImage(game, AUDIO_SWITCH)).toBe(ResPathKey.SWITCH_CLOSE);
    game.tap("closeSettingView");
    game.tap("toFunction_2");
    await game.step(FRAME_MS);
    expect(buttonSounds(game)).toBe(before);
    game.tap("showSettingView");
    game.tap(AUDIO_SWITCH);
    await game.step(FRAME_MS);
    expect(buttonSounds(game)).toBe(before + 1);
  });
});

describe("redeem codes", () => {
  it("pays a code once, empties the box on opening, and keeps the view open", async () => {
    const game = await openCdk();
    const at = game.now;
    await redeem(game, "qmhv515");
    expect(diamonds(game)).toBe(666);
    expect(tipTexts(game, CDK)).toEqual(["兑换成功!获得钻石×666 #ffffff"]);
    expect(game.sounds).toContain(ResPathKey.GAIN_REWARD);
    expect(game.text("diamondResNumLabel")).toBe("666");
    const record = JSON.parse(game.storage[CacheKey.Player_CDK_INFO] as string).qmhv515;
    expect(record).toEqual({ cdk: "qmhv515", time: at });
    expect(game.node("settingNode/view/cdk")?.active).toBe(true);
    game.tap("closeCdkView");
    expect(game.node(CDK)?.active).toBe(false);
    game.tap("showCdkView");
    expect(game.node(INPUT)?.getComponent(EditBox)?.string).toBe("");
    await redeem(game, "qmhv515");
    expect(diamonds(game)).toBe(666);
    expect(tipTexts(game, CDK).at(-1)).toBe("您已使用过该兑换码! #ffffff");
    expect(game.node(INPUT)?.getComponent(EditBox)?.string).toBe("qmhv515");
  });

  it("applies the gold gain rate to a gold code while the tip names the table's count", async () => {
    const game = await openCdk();
    game.run(() => {
      const attr = PlayerAttrCtrl.getInstance();
      attr.itemAddRate[1003] = 0.05;
    });
    await redeem(game, "bklwen73946205813");
    expect(JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string)["1003"]).toBe(1050000);
    expect(tipTexts(game, CDK)).toEqual(["兑换成功!获得金币×1000000 #ffffff"]);
  });

  it("takes at most 64 characters in the box", async () => {
    const game = await openCdk();
    game.type(INPUT, "x".repeat(70));
    expect(game.node(INPUT)?.getComponent(EditBox)?.string).toHaveLength(64);
  });

  it.each([
    ["QMHV515", "兑换码不正确!"],
    ["qmhv515 ", "兑换码不正确!"],
    ["", "请输入兑换码!"],
  ])("answers %j with %s and pays nothing", async (code, tip) => {
    const game = await openCdk();
    const before = game.storage[CacheKey.Player_CDK_INFO];
    await redeem(game, code);
    expect(tipTexts(game, CDK)).toEqual([`${tip} #ffffff`]);
    expect(diamonds(game)).toBe(0);
    expect(game.storage[CacheKey.Player_CDK_INFO]).toBe(before);
  });
});
