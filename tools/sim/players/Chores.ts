import { ResPathKey } from "../../../src/game/config/ResPathKey";
import { FRAME_MS, type Screen } from "../Screen";

/** The wheel turns for four seconds before it pays. */
const WHEEL_SPIN_MS = 4100;
/** A draw's cards fly in one every 60 ms; thirty of them settle within this. */
const DRAW_SETTLE_MS = 2500;
/** Longest a dungeon fight is watched before the player flees it. */
const DUNGEON_LIMIT_MS = 180_000;
const DUNGEON_POLL_MS = 1000;
const DUNGEONS = 3;
const SUMMON_CARDS = 2;
const DAILY_TASK_VIEW = "dailyTaskNode/view/list/dailyTaskContentNode";
const SIGN_VIEW = "sevenSignNode/sevenSignView";
const WHEEL_VIEW = "turntableNode/turntableView";
const DETAIL = "challengeDetail/view";

/** Grade from a collection entry's frame ("ui/call/colorBox/4"); 0 for a frame that shows none. */
function gradeOf(frame: string): number {
  const grade = Number(/(\d+)$/.exec(frame)?.[1]);
  return Number.isFinite(grade) ? grade : 0;
}

/**
 * The rounds a player makes on the main screen and its panels, by the buttons' names. Each leaves the
 * screen as it found it: panels and pop-ups closed again.
 */
export class Chores {
  constructor(
    private readonly screen: Screen,
    /** Whether this player watches the videos offered. */
    private readonly videos: boolean,
  ) {}

  /** Taps away whatever pop-up covers the screen. */
  closePopups(): void {
    const s = this.screen;
    for (const close of [
      "rewardNode/reward/confirmButton",
      "closeCallResultView",
      "closeCallengeRewardNode",
      "closeLevelUpResult",
      "closeDetailView",
      "closeChallengeDetail",
      "closeAdBoxInfo",
      "closeDailyTaskView",
      `${SIGN_VIEW}/closeButton`,
      `${WHEEL_VIEW}/closeButton`,
      "closeSettingView",
    ]) {
      s.tap(close);
    }
  }

  /** The growth task, when its bar lights up as done. */
  growthTask(): void {
    const s = this.screen;
    if (s.shows("levelTaskNode/redPoint")) {
      s.tap("receiveLevelTask");
      this.closePopups();
    }
  }

  /** Every finished daily task, while the icon shows a red point. */
  dailyTasks(): void {
    const s = this.screen;
    if (!s.shows("dailyTaskIconNode/redPoint") || !s.tap("showDailyTaskView")) return;
    for (const task of s.children(DAILY_TASK_VIEW)) {
      if (s.shows(`${task}/receiveButton/redPoint`) && s.tap(`${task}/receiveButton`)) {
        s.tap("rewardNode/reward/confirmButton");
      }
    }
    this.closePopups();
  }

  async signIn(): Promise<void> {
    const s = this.screen;
    if (!s.shows("sevenSignIconNode/redPoint") || !s.tap("toSevenSign")) return;
    await s.step(FRAME_MS);
    this.receive(SIGN_VIEW);
    await s.step(FRAME_MS);
    this.closePopups();
  }

  async wheel(): Promise<void> {
    const s = this.screen;
    if (!s.shows("turntableIconNode/redPoint") || !s.tap("toTurntable")) return;
    await s.step(FRAME_MS);
    if (s.tap(`${WHEEL_VIEW}/turnButton`)) await s.step(WHEEL_SPIN_MS);
    this.receive(WHEEL_VIEW);
    await s.step(FRAME_MS);
    this.closePopups();
  }

  /** The flying box: a video pays its diamonds. */
  async adBox(): Promise<void> {
    const s = this.screen;
    if (!this.videos || !s.tap("adBoxNode")) return;
    await s.step(FRAME_MS);
    s.tap("receiveAdBox");
    await s.step(FRAME_MS);
    this.closePopups();
  }

  /**
   * Every entry of every dungeon, free ones and videos, at the highest difficulty the detail offers, one
   * lower after a fight there was lost.
   */
  async dungeons(lost: Record<string, number>): Promise<void> {
    const s = this.screen;
    if (!this.openPanel(4, "middle/challenge")) return;
    await s.step(FRAME_MS);
    for (let id = 1; id <= DUNGEONS; id++) {
      const entry = `challengeInfo_${id}/enterButton`;
      // The badge shows a key for a free entry, a video mark for one paid by a video.
      const byVideo = () => s.picture(`challengeInfo_${id}/countBg/pic`) === ResPathKey.AD;
      while (s.canTap(entry) && (this.videos || !byVideo())) {
        s.tap(entry);
        await s.step(FRAME_MS);
        for (let down = 0; down < (lost[id] ?? 0); down++) s.tap(`${DETAIL}/levelInfo/leftButton`);
        if (!s.tap(`${DETAIL}/enterButton`)) break;
        const won = await this.watchDungeon();
        lost[id] = won ? 0 : Math.min((lost[id] ?? 0) + 1, 10);
        this.closePopups();
        await s.step(FRAME_MS);
        if (!s.shows("middle/challenge")) this.openPanel(4, "middle/challenge");
      }
    }
    this.closePanels();
  }

  /** Draws with every diamond (and every video draw) the summon cards take. */
  async summon(): Promise<void> {
    const s = this.screen;
    if (!this.openPanel(5, "call")) return;
    await s.step(FRAME_MS);
    for (let card = 1; card <= SUMMON_CARDS; card++) {
      for (const pack of this.videos ? ["ad", "multiple", "single"] : ["multiple", "single"]) {
        const button = `callInfo_${card}/button/${pack}`;
        for (let draws = 0; draws < 50 && s.tap(button); draws++) {
          await s.step(DRAW_SETTLE_MS);
          s.tap("closeCallResultView");
          await s.step(FRAME_MS);
        }
      }
    }
    this.closePanels();
  }

  /** Levels every skill or pet it can, then fills the positions with the best it owns. */
  async collection(tab: 2 | 3, kind: "skill" | "pet"): Promise<void> {
    const s = this.screen;
    const panel = tab === 2 ? "skillFunctionNode" : "petFunctionNode";
    if (!this.openPanel(tab, panel)) return;
    await s.step(FRAME_MS);
    if (s.tap(`${panel}/content/batchLevelUpButton`)) {
      await s.step(FRAME_MS);
      s.tap("closeLevelUpResult");
    }
    const owned = s
      .children(`${kind}ListContentNode`)
      .filter((entry) => !s.shows(`${entry}/lock`))
      .map((entry) => ({ entry, rank: gradeOf(s.picture(entry)) * 1000 + s.level(`${entry}/level`) }))
      .sort((a, b) => b.rank - a.rank);
    for (const { entry, rank } of owned) {
      if (s.shows(`${entry}/equipTip`)) continue;
      if (s.tap(`${entry}/equip`) && s.shows(`${entry}/equipTip`)) continue;
      // Every position taken: the weakest equipped one makes room, if it is weaker.
      const worst = owned.filter((o) => o.rank < rank && s.shows(`${o.entry}/equipTip`)).at(-1);
      if (!worst) break;
      const slot = s
        .children(`${kind}EquipListContentNode`)
        .find((pos) => s.picture(`${pos}/pic`) === s.picture(`${worst.entry}/pic`));
      if (!slot || !s.tap(`${slot}/cancelEquip`)) break;
      s.tap(`${entry}/equip`);
    }
    this.closePanels();
  }

  /**
   * Buys every hero the diamonds pay for, levels the heroes with the experience held (and the video
   * experience), and sends the strongest owned one, the last in the list.
   */
  async heroes(): Promise<void> {
    const s = this.screen;
    if (!this.openPanel(1, "generalFunctionNode")) return;
    await s.step(FRAME_MS);
    const heroes = s.children("generalListContent");
    let strongest: string | null = null;
    for (const hero of heroes) {
      if (!s.tap(hero)) continue;
      if (s.shows(`${hero}/lock`)) s.tap("unlockButton");
      if (s.shows(`${hero}/lock`)) continue;
      strongest = hero;
      if (this.videos) s.tap("getGeneralExpByAd_10");
      for (let levels = 0; levels < 200 && s.tap("levelUpButton"); levels++);
    }
    if (strongest && s.tap(strongest)) s.tap("useButton");
    this.closePanels();
  }

  /** The receive buttons of a sign-in or wheel view: the doubled one for a player who watches. */
  private receive(view: string): void {
    const s = this.screen;
    if (!(this.videos && s.tap(`${view}/adButton`))) s.tap(`${view}/confirmButton`);
    s.tap("rewardNode/reward/confirmButton");
  }

  /** Watches a dungeon fight to its end; tells whether it paid. */
  private async watchDungeon(): Promise<boolean> {
    const s = this.screen;
    for (let t = 0; t < DUNGEON_LIMIT_MS; t += DUNGEON_POLL_MS) {
      await s.step(DUNGEON_POLL_MS);
      if (s.shows("challengeRewardNode")) return true;
      if (!s.shows("challengeView/fighting")) return false;
    }
    s.tap("cancelFight");
    await s.step(FRAME_MS);
    return false;
  }

  private openPanel(tab: number, panel: string): boolean {
    const s = this.screen;
    this.closePopups();
    if (!s.shows(panel)) s.tap(`toFunction_${tab}`);
    return s.shows(panel);
  }

  private closePanels(): void {
    const s = this.screen;
    this.closePopups();
    for (const panel of [
      "generalFunctionNode",
      "skillFunctionNode",
      "petFunctionNode",
      "middle/challenge",
      "call",
    ]) {
      if (s.shows(panel)) s.tap(`${panel}/close`);
    }
  }
}
