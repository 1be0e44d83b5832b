import { Component } from "./Component";
import { ScreenShape } from "./ScreenShape";

/**
 * The scene's design area: as wide as the design and as tall as the screen shows (`visibleHeight`),
 * centred on the world between the device's insets so that its children are placed from the middle of
 * the screen with y up.
 */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
  }

  fit(): void {
    const { designWidth, visibleHeight, safeInsets } = ScreenShape.getInstance();
    this.node.setContentSize(designWidth, visibleHeight);
    this.node.setPosition(designWidth / 2, safeInsets.bottom + visibleHeight / 2);
  }
}
