// Tests import the engine and the harness from one place.
export * from "../index";
export { createHeadlessGame, HeadlessGame, type HeadlessOptions } from "./headless";
