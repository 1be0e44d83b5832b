import { Node, Skeleton } from "../../engine";
import { ExecSkillCtrl } from "../ctrl/generalSkill/ExecSkillCtrl";

/**
 * A cast skill's effect. Its box enters the strikes: half its width is the near reach, and a single
 * sky strike appears twice its height above the monster.
 */
export function execSkill(): Node {
  const node = new Node("execSkill");
  node.setContentSize(160, 80);
  node.active = false;
  node.addComponent(Skeleton);
  node.addComponent(ExecSkillCtrl);
  return node;
}
