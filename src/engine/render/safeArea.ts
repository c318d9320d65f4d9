import type { Insets } from "../core/Screen";

/**
 * Reads the browser's safe-area insets (the notch, rounded corners) in CSS pixels. The page must
 * say viewport-fit=cover for them to be other than 0. A hidden probe carries them as its padding.
 */
export function safeAreaReader(): () => Insets {
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "fixed",
    visibility: "hidden",
    pointerEvents: "none",
    left: "0",
    top: "0",
    width: "0",
    height: "0",
    paddingTop: "env(safe-area-inset-top, 0px)",
    paddingRight: "env(safe-area-inset-right, 0px)",
    paddingBottom: "env(safe-area-inset-bottom, 0px)",
    paddingLeft: "env(safe-area-inset-left, 0px)",
  });
  document.body.appendChild(probe);
  return () => {
    const s = getComputedStyle(probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    return {
      top: px(s.paddingTop),
      right: px(s.paddingRight),
      bottom: px(s.paddingBottom),
      left: px(s.paddingLeft),
    };
  };
}
