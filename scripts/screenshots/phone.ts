// The phone the screenshots are taken on: a 412 x 915 dp Android screen at density 2, drawn
// edge to edge under a 24 dp status bar and a 16 dp gesture bar.
export const phone = {
  width: 412,
  height: 915,
  deviceScaleFactor: 2,
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
} as const;
