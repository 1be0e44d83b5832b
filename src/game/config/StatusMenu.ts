/** Life of a battle-side object (monster, projectile, skill effect, pet): frames act only in `NORMAL`. */
export const STATUS_MENU = Object.freeze({ INIT: 0, READY: 1, NORMAL: 2, FINISH: 3 } as const);

export type StatusMenu = (typeof STATUS_MENU)[keyof typeof STATUS_MENU];
