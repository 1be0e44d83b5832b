import { Node, Skeleton } from "../../engine";
import { GeneralInitSkill } from "../ctrl/generalSkill/GeneralInitSkill";

/** The hero's basic-attack projectile; hidden until its skeleton is in place. */
export function buildGeneralInitSkill(): Node {
  const node = new Node("generalInitSkill");
  // The hero-skill table gives every projectile this size.
  node.setContentSize(20, 20);
  node.active = false;
  node.addComponent(Skeleton);
  node.addComponent(GeneralInitSkill);
  return node;
}
