import { Component } from "./Component";

/**
 * Marks a node the renderer draws above every figure of the nearest ancestor that carries a `TopLayer`,
 * whatever their order in the tree: HP bars and damage numbers over the heads and feet around them.
 * It changes nothing in the node tree itself.
 */
export class DrawOnTop extends Component {}

/** The node whose `DrawOnTop` descendants are drawn after all of its own subtree. */
export class TopLayer extends Component {}
