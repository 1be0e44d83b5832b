import { Node, Skeleton } from "../../engine";
import { PetSkillCtrl } from "../ctrl/pet/PetSkillCtrl";

/** A pet's shot in flight. */
export function petSkill(): Node {
  const node = new Node("petSkill");
  node.setContentSize(60, 60);
  node.active = false;
  node.addComponent(Skeleton);
  node.addComponent(PetSkillCtrl);
  return node;
}
