/**
 * Asset paths shared by several screens, without extension. All live in `fenbao` except the two node
 * templates and the loading sound, which sit in `resources` so they work before the sub-package loads.
 */
export const ResPathKey = {
  TIP_PREFAB: "prefab/tip",
  DAMAGE_PREFAB: "prefab/common/damage",
  GENERAL_BROWN_BOX: "ui/general/brownBox",
  GENERAL_GRAY_BOX: "ui/general/grayBox",
  BUTTON_BLUE: "ui/button/blueButton",
  BUTTON_GREEN: "ui/button/greenButton",
  BUTTON_YELLOW: "ui/button/yellowButton",
  AUTO_SKILL_ENABLED: "ui/button/autoSkillEnabled",
  AUTO_SKILL_DISABLED: "ui/button/autoSkillDisabled",
  YELLOW_PROGESSS_BAR: "ui/progress/yellowProgressBar1",
  EXP_PROGESSS_BAR: "ui/progress/expProgressBar",
  SPINE_QILIU: "animation/common/qiliu/qiliu",
  SPINE_BOSS_COMING: "animation/common/bossComing/bossComing",
  BOX_EQUIP: "ui/call/colorBox/0",
  BOX_DISABLED: "ui/call/colorBox/disabled",
  AD: "ui/ad/ad",
  AD_BUTTON_LONG: "ui/ad/blue_ad_1",
  KEY: "ui/icon/key",
  DAILY_TASK_NOT_COMPLETE: "ui/task/dailyTaskNotComplete",
  DAILY_TASK_COMPLETE: "ui/task/dailyTaskComplete",
  SWITCH_OPEN: "ui/button/switch_open",
  SWITCH_CLOSE: "ui/button/switch_close",
  BGM: "audio/bgm/gameBgm",
  GENERAL_ATK: "audio/fight/generalAtk",
  MONSTER_BE_HIT: "audio/fight/beHit",
  CALL: "audio/call/call",
  COMMON_LEVEL_UP: "audio/levelUp/commonLevelUp",
  BOSS_COMMING: "audio/fight/warning",
  COMMON_BUTTON: "audio/button/commonButton",
  LOADING: "audio/loading/loading",
  GAIN_REWARD: "audio/task/taskReward",
  TURNTABLE: "audio/common/turntable",
  NEWS: "audio/common/news",
} as const;

export type ResPath = (typeof ResPathKey)[keyof typeof ResPathKey];
