import { describe, expect, it } from "vitest";
import { builtImages, preloadOrder } from "./appChunkPreload";

describe("the first frame's image preloads", () => {
  const bundle = {
    "assets/a-1.png": {
      type: "asset" as const,
      fileName: "assets/a-1.png",
      originalFileNames: ["src/assets/a.png"],
    },
    "assets/b-2.svg": {
      type: "asset" as const,
      fileName: "assets/b-2.svg",
      originalFileNames: ["src/assets/b.svg"],
    },
  };

  it("names the built file of each source image, in the order given", () => {
    expect(builtImages(bundle, ["src/assets/b.svg", "src/assets/a.png"])).toEqual([
      "assets/b-2.svg",
      "assets/a-1.png",
    ]);
  });

  it("stops the build when a listed image is not built any more", () => {
    expect(() => builtImages(bundle, ["src/assets/a.png", "src/assets/renamed.png"])).toThrow(
      "the first screen's image src/assets/renamed.png is not in the build",
    );
  });
});

describe("the first screen's script preloads", () => {
  const chunk = (fileName: string, size: number) => ({
    type: "chunk" as const,
    fileName,
    code: "x".repeat(size),
    imports: [],
  });
  const bundle = {
    "assets/start.js": chunk("assets/start.js", 30),
    "assets/app.js": chunk("assets/app.js", 90),
    "assets/react-dom.js": chunk("assets/react-dom.js", 200),
    "assets/runtime.js": chunk("assets/runtime.js", 1),
  };

  it("puts the largest first and leaves out what the page already names", () => {
    expect(
      preloadOrder(
        bundle,
        ["assets/app.js", "assets/runtime.js", "assets/react-dom.js", "assets/start.js"],
        ["assets/start.js", "assets/runtime.js"],
      ),
    ).toEqual(["assets/react-dom.js", "assets/app.js"]);
  });
});
