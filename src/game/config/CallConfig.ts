import { warn } from "../../engine";
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import { deepFreeze, KeyedConfigTable } from "./KeyedConfigTable";
import { LevelRun } from "./LevelRun";

/** The summon kinds: what a draw is taken from. */
export const CALL_FUNCTION = Object.freeze({ SKILL: 1, PET: 2 } as const);

export interface CallBasic {
  readonly id: number;
  /** Title of the kind's summon card. */
  readonly name: string;
  readonly desc: string;
  readonly spine: string;
  readonly openStatus: boolean;
  readonly showAdButton: boolean;
}

export interface GradeBasic {
  readonly grade: number;
  readonly name: string;
  /** Text colour, "#rrggbb". */
  readonly color: string;
  /** Frame image. */
  readonly pic: string;
}

export interface CallLevelBasic {
  readonly level: number;
  /** Weights of grades 1 to 7. */
  readonly oddsList: readonly number[];
  /** Summon experience to rise from the level below to this one. */
  readonly levelUpExp: number;
}

export interface CallTypeBasic {
  readonly type: number;
  /** Draws in the pack. */
  readonly count: number;
  readonly name: string;
  readonly itemId: number;
  readonly itemCount: number;
}

export const GRADE_CONFIG: Readonly<Record<string, GradeBasic>> = deepFreeze({
  GRADE1: { grade: 1, name: "普通", color: "#e7decd", pic: "ui/call/colorBox/1" },
  GRADE2: { grade: 2, name: "高级", color: "#b2e74b", pic: "ui/call/colorBox/2" },
  GRADE3: { grade: 3, name: "稀有", color: "#17b3ec", pic: "ui/call/colorBox/3" },
  GRADE4: { grade: 4, name: "史诗", color: "#c013e4", pic: "ui/call/colorBox/4" },
  GRADE5: { grade: 5, name: "传说", color: "#f1b44d", pic: "ui/call/colorBox/5" },
  GRADE6: { grade: 6, name: "神话", color: "#45debb", pic: "ui/call/colorBox/6" },
  GRADE7: { grade: 7, name: "超神", color: "#f11003", pic: "ui/call/colorBox/7" },
});

export const CALL_LEVEL_CONFIG: readonly CallLevelBasic[] = deepFreeze([
  { level: 1, oddsList: [1, 0, 0, 0, 0, 0, 0], levelUpExp: 0 },
  { level: 2, oddsList: [0.75, 0.25, 0, 0, 0, 0, 0], levelUpExp: 30 },
  { level: 3, oddsList: [0.47, 0.43, 0.1, 0, 0, 0, 0], levelUpExp: 80 },
  { level: 4, oddsList: [0.19, 0.56, 0.23, 0.02, 0, 0, 0], levelUpExp: 150 },
  { level: 5, oddsList: [0.2, 0.45, 0.28, 0.06, 0.01, 0, 0], levelUpExp: 400 },
  { level: 6, oddsList: [0.18, 0.31, 0.37, 0.12, 0.015, 0.005, 0], levelUpExp: 1000 },
  { level: 7, oddsList: [0.17, 0.22, 0.34, 0.24, 0.02, 0.009, 0.001], levelUpExp: 2000 },
  { level: 8, oddsList: [0.066, 0.18, 0.29, 0.414, 0.03, 0.015, 0.005], levelUpExp: 3000 },
  { level: 9, oddsList: [0.06, 0.1, 0.22, 0.54, 0.05, 0.02, 0.01], levelUpExp: 5000 },
  { level: 10, oddsList: [0.05, 0.05, 0.1, 0.65, 0.07, 0.05, 0.03], levelUpExp: 8000 },
]);

/** The paid packs; the video draw has no price and no row. */
export const CALL_TYPE_CONFIG: readonly CallTypeBasic[] = deepFreeze([
  { type: 1, count: 10, name: "召唤10次", itemId: ITEM_CONST.DIAMOND, itemCount: 550 },
  { type: 2, count: 30, name: "召唤30次", itemId: ITEM_CONST.DIAMOND, itemCount: 1500 },
]);

class CallTable extends ConfigTable<CallBasic> {
  private readonly levels = new KeyedConfigTable(CALL_LEVEL_CONFIG, (row) => row.level);
  private readonly types = new KeyedConfigTable(CALL_TYPE_CONFIG, (row) => row.type);

  override loadConfigMap(): void {
    super.loadConfigMap();
    this.loadCallLevelConfigMap();
    this.loadCallTypeConfigMap();
  }

  loadCallLevelConfigMap(): void {
    this.levels.loadConfigMap();
  }

  loadCallTypeConfigMap(): void {
    this.types.loadConfigMap();
  }

  getGradeConfig(grade: number): GradeBasic | undefined {
    const key = `GRADE${grade}`;
    return Object.hasOwn(GRADE_CONFIG, key) ? GRADE_CONFIG[key] : undefined;
  }

  getCallLevelConfig(level: number): CallLevelBasic | undefined {
    const found = this.levels.CONFIG_MAP.get(LevelRun.readLevel(level));
    if (!found) warn("no summon level %s", level);
    return found;
  }

  getCallTypeConfig(type: number): CallTypeBasic | undefined {
    return this.types.CONFIG_MAP.get(Number(type));
  }
}

export const CallConfig = new CallTable([
  {
    id: 1,
    name: "技能",
    desc: "    用于召唤技能。",
    spine: "animation/call/call_skill/callSkill",
    openStatus: true,
    showAdButton: true,
  },
  {
    id: 2,
    name: "宠物",
    desc: "    用于召唤宠物。",
    spine: "animation/call/call_pet/callPet",
    openStatus: true,
    showAdButton: true,
  },
]);
