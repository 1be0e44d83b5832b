import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { Component } from "./Component";
import { Director } from "./Director";
import { Node } from "./Node";
import { useTestRegistry } from "./testing";
import { Widget } from "./Widget";

const calls: string[] = [];

class SceneCtrl extends Component {
  override onLoad(): void {
    calls.push(`load ${this.node.name}`);
  }
  override onDestroy(): void {
    calls.push(`destroy ${this.node.name}`);
  }
  onTap(): void {
    calls.push(`tap ${this.node.name}`);
  }
}

function sceneNamed(name: string): () => Node {
  return () => {
    const root = new Node(name);
    const canvas = new Node("Canvas");
    canvas.setPosition(375, 667);
    canvas.setContentSize(750, 1334);
    canvas.addComponent(SceneCtrl);
    root.addChild(canvas);
    return root;
  };
}

let logs: string[];

beforeEach(() => {
  logs = useTestRegistry().logger.lines;
  calls.length = 0;
});

describe("Director scenes", () => {
  it("loads a registered scene at once, destroying the one before", () => {
    const director = Director.getInstance();
    director.registerScene("loading", sceneNamed("loading"));
    director.registerScene("index", sceneNamed("index"));
    expect(director.loadScene("loading")).toBe(true);
    const old = director.getScene();
    let launched = "";
    director.loadScene("index", () => {
      launched = director.sceneName;
    });
    expect(launched).toBe("index");
    expect(old?.isValid).toBe(false);
    expect(director.find("Canvas")?.activeInHierarchy).toBe(true);
    expect(calls).toEqual(["load Canvas", "destroy Canvas", "load Canvas"]);
  });

  it("logs an unknown scene and keeps the running one", () => {
    const director = Director.getInstance();
    director.registerScene("index", sceneNamed("index"));
    director.loadScene("index");
    expect(director.loadScene("battle")).toBe(false);
    expect(director.sceneName).toBe("index");
    expect(logs).toEqual(["loadScene: no scene named battle"]);
  });

  it("sums game time from frames and refuses bad frame times", () => {
    const director = Director.getInstance();
    director.tick(0.5);
    director.tick(Number.NaN);
    director.tick(-1);
    director.tick(0.25);
    expect([director.totalTime, director.frameCount]).toEqual([0.75, 2]);
    expect(logs).toHaveLength(2);
  });
});

describe("Director touch", () => {
  function withPanel() {
    const director = Director.getInstance();
    director.registerScene("index", sceneNamed("index"));
    director.loadScene("index");
    const canvas = director.find("Canvas") as Node;
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    canvas.addChild(btn);
    btn.addComponent(Button).clickEvents = [Button.handler(canvas, "SceneCtrl", "onTap")];
    const panel = new Node("panel");
    panel.setContentSize(750, 1334);
    canvas.addChild(panel);
    return { director, panel };
  }

  it("clicks a button at a screen point in world space", () => {
    const { director, panel } = withPanel();
    panel.active = false;
    director.dispatchTouch("touchstart", 375, 667);
    director.dispatchTouch("touchend", 375, 667);
    expect(calls).toContain("tap Canvas");
  });

  it("keeps taps off what lies under a blocking panel", () => {
    const { director, panel } = withPanel();
    panel.addComponent(BlockInputEvents);
    director.dispatchTouch("touchstart", 375, 667);
    director.dispatchTouch("touchend", 375, 667);
    expect(calls).not.toContain("tap Canvas");
  });
});

describe("the screen's shape", () => {
  it("lays the canvas between the insets the device covers, its pinned bars following", () => {
    const director = Director.getInstance();
    director.registerScene("shaped", () => {
      const root = new Node("shaped");
      const canvas = new Node("Canvas");
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      root.addChild(canvas);
      canvas.addComponent(Canvas);
      const bar = new Node("top");
      bar.setContentSize(750, 110);
      bar.setPosition(0, 612);
      canvas.addChild(bar);
      Widget.pin(bar, "top");
      return root;
    });
    director.loadScene("shaped");
    const canvas = director.find("Canvas") as Node;
    const barTop = () => {
      const bar = canvas.getChildByName("top") as Node;
      return bar.convertToWorldSpaceAR({ x: 0, y: bar.height / 2 }).y;
    };
    expect(barTop()).toBe(1334);
    director.setVisibleHeight(1500);
    director.setSafeInsets(120, 40);
    expect([canvas.y, canvas.height]).toEqual([40 + 750, 1500]);
    expect(barTop()).toBe(40 + 1500);
    director.setSafeInsets(-1, Number.NaN);
    expect(director.safeInsets).toEqual({ top: 120, bottom: 40 });
    expect(logs.some((l) => l.includes("setSafeInsets ignored"))).toBe(true);
  });
});
