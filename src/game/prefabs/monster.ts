import {
  DrawByDepth,
  DrawOffset,
  DrawOnTop,
  FillType,
  Node,
  Skeleton,
  Sprite,
  SpriteType,
} from "../../engine";
import { BLOOD_OVER_TOP, MonsterCtrl } from "../ctrl/MonsterCtrl";
import { SpriteManager } from "../manager/SpriteManager";

/** Size of the monster skeletons' bounds: the reach and aim of every projectile are measured by it. */
const WIDTH = 131;
const HEIGHT = 222;

/**
 * One monster: a skeleton standing on its origin, with its HP bar over the head (moved to the figure's own
 * top once the skeleton has loaded). Hidden until loaded.
 */
export function buildMonster(): Node {
  const node = new Node("monster");
  node.setContentSize(WIDTH, HEIGHT);
  node.active = false;
  node.addComponent(Skeleton);
  node.addComponent(DrawByDepth);
  node.addComponent(DrawOffset);

  const blood = new Node("blood");
  blood.setContentSize(110, 18);
  blood.setPosition(0, HEIGHT + BLOOD_OVER_TOP);
  const sprites = SpriteManager.getInstance();
  sprites.setBundleSpriteFrameByName(blood.addComponent(Sprite), "ui/battle/bloodBg");
  const bar = new Node("bar");
  bar.setContentSize(104, 12);
  const fill = bar.addComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  sprites.setBundleSpriteFrameByName(fill, "ui/battle/monsterBloodBar");
  blood.addChild(bar);
  blood.addComponent(DrawOnTop);
  node.addChild(blood);

  node.addComponent(MonsterCtrl);
  return node;
}
